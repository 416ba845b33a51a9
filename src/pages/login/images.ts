// Pictures served from public/static; bound at run time so the build leaves the paths alone.
export const LOGIN_IMG = {
  title: 'static/img/login/login_title.webp',
  phone: 'static/img/login/icon_phone.png',
  code: 'static/img/login/icon_code.png',
  user: 'static/img/login/icon_user.png',
  lock: 'static/img/login/icon_lock.png',
} as const
