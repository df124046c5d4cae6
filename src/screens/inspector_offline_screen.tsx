import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';

/** Shown by the root while offline for an inspector; the root brings the home back, so the button has no action. */
export function InspectorOfflineScreen(): ReactNode {
  return (
    <div className="offline-screen" dir="rtl">
      <Icon name="wifiOff" size={120} className="offline-screen__icon" />
      <h1 className="offline-screen__title">لا يوجد اتصال بالإنترنت</h1>
      <p className="offline-screen__line">يرجى التحقق من اتصالك بالإنترنت للمتابعة</p>
      <button className="offline-screen__retry" disabled>
        <Icon name="refresh" size={20} />
        <span>إعادة المحاولة</span>
      </button>
    </div>
  );
}
