/** The stand-in's look: close to the control kit's sheets and toasts, sized for a phone. */
export const sheetStyles = `
.si-mask {
  position: fixed; inset: 0; z-index: 3060;
  display: flex; flex-direction: column; justify-content: flex-end;
  background: rgba(0, 0, 0, 0.6);
  animation: si-fade 0.2s ease-out;
}
.si-mask--center { justify-content: center; align-items: center; z-index: 3070; }
.si-sheet {
  max-height: 80vh; overflow-y: auto;
  background: var(--app-card, #fff);
  border-radius: 16px 16px 0 0;
  padding-bottom: env(safe-area-inset-bottom);
  animation: si-rise 0.25s ease-out;
}
.si-sheet__title {
  height: 48px; line-height: 48px; text-align: center;
  font-size: 16px; font-weight: 600; color: var(--app-text, #323233);
}
.si-sheet__item {
  display: block; width: 100%; height: 50px; padding: 0 16px;
  border: 0; background: var(--app-card, #fff);
  font-size: 16px; color: var(--app-text, #323233); cursor: pointer;
}
.si-sheet__item:active { background: var(--app-bg, #f2f3f5); }
.si-sheet__gap { height: 8px; background: var(--app-bg, #f7f8fa); }
.si-sheet__cancel { color: var(--app-text-muted, #646566); }
.si-pay { padding: 0 16px 16px; }
.si-pay__amount {
  text-align: center; font-size: 32px; font-weight: 600;
  color: var(--app-text, #323233); margin: 8px 0 4px;
}
.si-pay__sn { text-align: center; font-size: 13px; color: var(--app-text-muted, #969799); }
.si-pay__hint {
  text-align: center; font-size: 12px; color: var(--app-text-muted, #969799);
  margin: 12px 0 20px;
}
.si-pay__actions { display: flex; flex-direction: column; gap: 10px; }
.si-pay__confirm, .si-pay__cancel {
  height: 44px; border-radius: 22px; font-size: 16px; cursor: pointer;
}
.si-pay__confirm { border: 0; color: #fff; background: var(--app-brand, #e4393c); }
.si-pay__confirm:disabled { opacity: 0.6; }
.si-pay__cancel {
  border: 1px solid var(--app-border, #ebedf0);
  background: var(--app-card, #fff); color: var(--app-text, #323233);
}
.si-toast {
  position: fixed; left: 50%; bottom: 18%; z-index: 3100;
  transform: translateX(-50%);
  max-width: 80vw; padding: 8px 14px; border-radius: 8px;
  background: rgba(0, 0, 0, 0.75); color: #fff;
  font-size: 14px; line-height: 20px; text-align: center;
  word-break: break-all; pointer-events: none;
}
.si-waiting {
  position: fixed; inset: 0; z-index: 3050;
  display: flex; align-items: center; justify-content: center;
}
.si-waiting__box {
  min-width: 88px; min-height: 88px; padding: 16px; border-radius: 8px;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 8px;
  background: rgba(0, 0, 0, 0.7); color: #fff; font-size: 14px;
}
.si-spinner {
  width: 30px; height: 30px; border-radius: 50%;
  border: 3px solid rgba(255, 255, 255, 0.3); border-top-color: #fff;
  animation: si-spin 0.8s linear infinite;
}
.si-alert {
  width: 300px; max-width: 85vw; border-radius: 16px; overflow: hidden;
  background: var(--app-card, #fff); text-align: center;
}
.si-alert__text {
  padding: 26px 24px; font-size: 14px; line-height: 20px;
  color: var(--app-text, #323233); word-break: break-all;
}
.si-alert__ok {
  width: 100%; height: 48px; border: 0; border-top: 1px solid var(--app-border, #ebedf0);
  background: var(--app-card, #fff); font-size: 16px; color: var(--app-brand, #e4393c); cursor: pointer;
}
@keyframes si-fade { from { opacity: 0; } }
@keyframes si-rise { from { transform: translateY(100%); } }
@keyframes si-spin { to { transform: rotate(360deg); } }
`
