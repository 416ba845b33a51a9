// Every area of the backend. A new area is one import and one entry here.
import type { Area } from './types.ts'
import * as monitoring from './monitoring.ts'
import * as security from './security.ts'
import * as identity from './identity.ts'
import * as common from './common.ts'
import * as card from './card.ts'
import * as messages from './messages.ts'
import * as complaint from './complaint.ts'
import * as face from './face.ts'
import * as payment from './payment.ts'
import * as viewer from './viewer.ts'
import * as repair from './repair.ts'
import * as decoration from './decoration.ts'
import * as vehicle from './vehicle.ts'
import * as video from './video.ts'
import * as patrol from './patrol.ts'
import * as relay from './relay.ts'
import * as publish from './publish.ts'
import * as outside from './outside.ts'
import * as meeting from './meeting.ts'
import * as parking from './parking.ts'
import * as equipment from './equipment.ts'
import * as park from './park.ts'
import * as visitor from './visitor.ts'
import * as door from './door.ts'
import * as operate from './operate.ts'
import * as governance from './governance.ts'

/**
 * Holds the imported module objects themselves, not their `register` functions, and keeps no state
 * of its own. The area test looks for these same objects when it walks the folder, so a module
 * that is imported but not listed, or listed twice, fails there. An area such as face or meeting
 * exports `register(app, db)`, which adds its routes to the app and works on the shared db.
 */
export const areas: Area[] = [
  monitoring,
  security,
  identity,
  common,
  card,
  messages,
  complaint,
  face,
  payment,
  viewer,
  publish,
  repair,
  decoration,
  vehicle,
  video,
  patrol,
  relay,
  outside,
  parking,
  equipment,
  meeting,
  park,
  visitor,
  door,
  operate,
  governance,
]
