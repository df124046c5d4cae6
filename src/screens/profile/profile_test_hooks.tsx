import type { ReactNode } from 'react';
import { registerTestHooks } from '../../app/test_hooks';
import { Navigator, type NavigatorKey } from '../../core/widgets/navigator';
import { pageRoute } from '../../core/widgets/navigator_controller';
import { NoticeHost } from '../../core/widgets/notice_host';
import { ProfileScreen } from './profile_screen';

declare module '../../app/test_hooks' {
  interface AppTestHooks {
    /** Shows the guard profile as the only page of a guard-shell frame, as the profile tab holds it. */
    openGuardProfile?: () => void;
  }
}

function GuardProfileFrame(): ReactNode {
  return (
    <div className="shell" dir="rtl">
      <NoticeHost>
        <Navigator
          initialRoute={{ ...pageRoute('guard-profile', () => <ProfileScreen />), transition: 'none' }}
        />
      </NoticeHost>
    </div>
  );
}

/** Journeys reach the guard profile through this until the guard shell's tabs hold it. */
export function registerProfileTestHooks(root: NavigatorKey): void {
  registerTestHooks({
    openGuardProfile: () => {
      void root.current?.push(pageRoute('guard-profile-frame', () => <GuardProfileFrame />));
    },
  });
}
