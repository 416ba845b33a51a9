// Park information API (paths under api/park). Complaints first: the help page files one.
import { gateway } from '@/api/http'

const { globalRequest } = gateway

/** Files a complaint or suggestion; the help page sends `description` alone. */
export const createComplaint = (record: Record<string, unknown>) => globalRequest('api/park/complaint/', 'POST', record)
