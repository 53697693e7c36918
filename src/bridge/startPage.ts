// Placeholder until the phone bridge lands: the functions the screens call by name.
export interface ShareMessage {
  title: string
  content: string
  href: string
}

export function logoutAllOauth(): void {}

export function toPay(_payCode: string, _orderId: string | number, _payId: number | (string | number)[], _token: string): void {}

export function shareHref(_message: ShareMessage): void {}
