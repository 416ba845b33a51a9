// The one fixed bill of the sample bill page.
export const SAMPLE_BILL = {
  amount: '¥12.00',
  entryTime: '2024-05-10 08:32:15',
  duration: '3小时42分钟',
  licensePlate: '浙A·8D2K6',
}
