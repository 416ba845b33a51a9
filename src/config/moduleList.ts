import catalogue, { type CatalogueNode } from './catalogue'

// Full names of the modules that start among the user's modules. Only membership matters;
// "module" keeps the entry "全部".
export const moduleList: string[] = [
  'party-guide',
  'party-organization',
  'party-activity',
  'party-member',
  'park-tour',
  'park-enterprise',
  'park-attracts',
  'park-data',
  'governance-contradiction',
  'governance-psychological',
  'governance-lawyer',
  'governance-complaint',
  'governance-grid',
  'governance-urgent',
  'governance-personnel',
  'governance-eqpPropertys',
  'governance-eqpPatrol',
  'parking-parking',
  'parking-apply',
  'parking-register',
  'parking-rented',
  'parking-patrol',
  'propertys-decoration',
  'propertys-repair',
  'propertys-lightRepair',
  'propertys-vehicle',
  'propertys-control',
  'propertys-videos',
  'propertys-energy',
  'propertys-alarm',
  'propertys-environmental',
  'propertys-statistics',
  'meeting-meeting',
  'meeting-evaluate',
  'meeting-sign',
  'meeting-statsLine',
  'meeting-visitor',
  'meeting-government',
  'meeting-operate',
  'module',
  'module',
]

// A second copy of the six groups, without 经营数据. Nothing reads it at present.
export const moduleChildList: CatalogueNode[] = (catalogue[0].children?.[0].children ?? []).map((group) => ({
  ...group,
  children: (group.children ?? []).filter((entry) => !(group.name === 'meeting' && entry.name === 'operate')).map((entry) => ({ ...entry })),
}))
