/**
 * What the client needs from the phone host it runs in. A host that embeds the
 * client hands over an object of this shape before the core starts; in a plain
 * browser the stand-in in web.ts plays the host.
 *
 * Calls take plain callbacks rather than promises because hosts answer from
 * native code whenever they like, and some answer twice (a pause per pause).
 */

/** The shared-message record the storefront and the seller shop hand over. */
export interface ShareMessage {
  title: string
  content: string
  href: string
}

/** Why a host operation failed, as the host reports it. */
export interface HostFailure {
  code: number | string
  message: string
}

export type Done = () => void
export type Failed = (failure: HostFailure) => void

/** An open native waiting dialog. */
export interface WaitingDialog {
  close(): void
}

export interface ActionSheetOptions {
  title: string
  cancel: string
  buttons: { title: string }[]
}

/** A phone payment channel ("alipay", "wxpay"). */
export interface PaymentChannel {
  id: string
  description: string
}

/** What goes out through a share service. */
export interface ShareRequest {
  title: string
  content: string
  href?: string
  /** WeChat only: "WXSceneSession" (a friend) or "WXSceneTimeline" (moments). */
  scene?: string
}

/** A share service ("weixin", "qq"). */
export interface ShareService {
  id: string
  description: string
  /** True when the chat application is installed on the phone. */
  nativeClient: boolean
  send(request: ShareRequest, done: Done, failed: Failed): void
}

/** An outside-account service ("weixin", "qq", "sinaweibo"). */
export interface OauthService {
  id: string
  description: string
  /** Set after a successful login; holds the outside account's tokens. */
  authResult?: Record<string, unknown>
  /** Set once the outside account's user information has been fetched. */
  userInfo?: Record<string, unknown>
  login(done: Done, failed: Failed): void
  getUserInfo(done: Done, failed: Failed): void
  logout(done: Done, failed: Failed): void
}

export interface HostBridge {
  /** Calls `ready` once the host's services can be asked for (at once if they already can). */
  whenReady(ready: Done): void
  /** Calls `paused` every time the application goes to the background. */
  onPause(paused: Done): void

  showWaiting(title?: string): WaitingDialog
  toast(text: string): void
  /** Reports the chosen index: 0 for cancel, 1 for the first button, and so on. */
  actionSheet(options: ActionSheetOptions, chosen: (index: number) => void): void
  /** A message the member has to acknowledge; `closed` runs once it is gone. */
  alert(text: string, closed?: Done): void

  paymentChannels(found: (channels: PaymentChannel[]) => void, failed: Failed): void
  requestPayment(channel: PaymentChannel, orderString: string, done: Done, failed: Failed): void
  shareServices(found: (services: ShareService[]) => void, failed: Failed): void
  oauthServices(found: (services: OauthService[]) => void, failed: Failed): void

  /** The operating system's name, "Android" on Android phones. */
  osName(): string
  deviceId(): string

  /**
   * Optional journal of what reached the host, for demos and tests. Never
   * given a login token or an outside account's tokens.
   */
  note?(op: string, data: unknown): void
}
