// The mainland mobile number, as the login page and the governance forms accept it.

/** 11 digits: 1, then 3 to 9, then nine more. */
export const MOBILE_RULE = /^1[3-9]\d{9}$/
