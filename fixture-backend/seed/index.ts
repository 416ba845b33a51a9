// The whole in-memory database, rebuilt by `reset()`. A new area adds its seed function here.
import { seedIdentity } from './identity.ts'
import { seedMonitoring } from './monitoring.ts'
import { seedDictionaries } from './dictionaries.ts'
import { seedMessages } from './messages.ts'
import { seedFiles } from './files.ts'
import { seedComplaints } from './complaint.ts'
import { seedFace } from './face.ts'
import { seedPayment } from './payment.ts'
import { seedRepair } from './repair.ts'
import { seedDecoration } from './decoration.ts'
import { seedVehicle } from './vehicle.ts'
import { seedCameras } from './video.ts'
import { seedPatrol } from './patrol.ts'
import { seedRelay } from './relay.ts'
import { seedPublish } from './publish.ts'
import { seedMeeting } from './meeting.ts'
import { seedParking } from './parking.ts'
import { seedEquipment } from './equipment.ts'
import { seedPark } from './park.ts'
import { seedVisitor } from './visitor.ts'
import { seedDoors } from './door.ts'
import { seedOperate } from './operate.ts'
import { seedGovernance } from './governance.ts'

/**
 * Calls each area's seed function in turn and spreads the results into one flat object, so the
 * areas' fields sit side by side at the top level. Field names must therefore differ between
 * areas: on a clash the later spread silently replaces the earlier one. No arguments are passed,
 * so seeds that date their records by a `now` parameter use the real time of the call.
 */
export function seedDb() {
  return {
    ...seedIdentity(),
    ...seedMonitoring(),
    ...seedDictionaries(),
    ...seedMessages(),
    ...seedFiles(),
    ...seedComplaints(),
    ...seedFace(),
    ...seedPayment(),
    ...seedRepair(),
    ...seedDecoration(),
    ...seedVehicle(),
    ...seedCameras(),
    ...seedPatrol(),
    ...seedRelay(),
    ...seedPublish(),
    ...seedMeeting(),
    ...seedParking(),
    ...seedEquipment(),
    ...seedPark(),
    ...seedVisitor(),
    ...seedDoors(),
    ...seedOperate(),
    ...seedGovernance(),
  }
}

/**
 * Inferred from the spreads, so a field added to a seed function's result reaches this type
 * without a declaration here.
 */
export type Db = ReturnType<typeof seedDb>
