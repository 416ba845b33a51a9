// The vehicle registration record and its rules, in the order of the page's fields.
import type { VehicleRegistration } from '@/api/parking'
import type { ToastRule } from '@/common/useToastRules'

/** Every field empty but the birthday, which a user who never opens its picker sends as it is. */
export const newRegistration = (): VehicleRegistration => ({
  ownerName: '',
  identificationNumber: '',
  mobileNumber: '',
  licensePlate: '',
  vehicleColor: '',
  contactAddress: '',
  email: '',
  identificationType: '',
  plateType: '',
  ownerSex: '',
  ownerBirthday: '1990-01-01',
  company: '',
})

// Length only: no lower bound and no check for digits.
export const REGISTER_RULES: Record<string, ToastRule[]> = {
  ownerName: [{ required: true, message: '请输入姓名' }],
  identificationNumber: [{ required: true, message: '请输入证件编号' }],
  mobileNumber: [
    { required: true, message: '请输入联系电话' },
    { maxLength: 11, message: '联系电话是 {maxLength} 个数字' },
  ],
  licensePlate: [
    { required: true, message: '请输入车牌号码' },
    { maxLength: 8, message: '车牌号码最长是 {maxLength} 个字符' },
  ],
}

/** The earliest birthday the picker offers. */
export const EARLIEST_BIRTHDAY = new Date(1930, 0, 1)
