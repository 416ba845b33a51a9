// Small marks of the payment apps, drawn here so no third-party logo file is shipped.
export const PROVIDER_LOGOS: Record<'alipay' | 'wxpay', string> = {
  alipay:
    'data:image/svg+xml,' +
    encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="9" fill="#1677ff"/><text x="20" y="28" font-size="22" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">支</text></svg>'),
  wxpay:
    'data:image/svg+xml,' +
    encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="9" fill="#07c160"/><ellipse cx="17" cy="18" rx="10" ry="8.5" fill="#fff"/><ellipse cx="25" cy="23" rx="8" ry="6.8" fill="#fff" stroke="#07c160" stroke-width="1.5"/><circle cx="13.5" cy="16" r="1.4" fill="#07c160"/><circle cx="20.5" cy="16" r="1.4" fill="#07c160"/></svg>'),
}
