// Complaints and suggestions filed by the users.

export interface ComplaintRecord {
  id: string
  description: string
  creatorId: string
  creatorName: string
  createdAt: string
  [field: string]: unknown
}

export function seedComplaints() {
  return { complaints: [] as ComplaintRecord[] }
}
