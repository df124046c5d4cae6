import type { ReactNode } from 'react';
import { Navigator } from '../../core/widgets/navigator';
import { pageRoute } from '../../core/widgets/navigator_controller';
import { NoticeHost } from '../../core/widgets/notice_host';

/** The home tab's page; the tabs, the wake-up button and the session check arrive with the guard shell's own work. */
function GuardHomeFrame(): ReactNode {
  return (
    <div className="page" dir="rtl" data-testid="guard-shell">
      <header className="app-bar app-bar--centered">
        <h1 className="app-bar__title">الرئيسية</h1>
      </header>
    </div>
  );
}

const homeRoute = pageRoute('guard-home', () => <GuardHomeFrame />);

/** A signed-in guard's own app frame: screens it opens go on its navigator, its notices to its host. */
export function GuardApp(): ReactNode {
  return (
    <div className="shell" dir="rtl">
      <NoticeHost>
        <Navigator initialRoute={{ ...homeRoute, transition: 'none' }} />
      </NoticeHost>
    </div>
  );
}
