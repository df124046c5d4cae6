import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { TokenType } from '@/core/enum/token_type';
import { providers } from '@/core/state/provider_registry';
import { ErrorBoundary } from '@/core/widgets/error_boundary';
import { Navigator } from '@/core/widgets/navigator';
import type { PageRoute } from '@/core/widgets/navigator_controller';
import { NoticeHost } from '@/core/widgets/notice_host';
import { GeneralizationProvider } from '@/providers/generalization_provider';
import { GuardShellStart } from './guard_shell_start';
import { GuardTabsPage } from './guard_tabs_page';
import './guard_shell.css';

const TITLE = 'نظام الأمن';

const tabsRoute: PageRoute = { name: 'guard-tabs', transition: 'none', build: () => <GuardTabsPage /> };

/**
 * A signed-in guard's own app frame, laid out left to right like its bottom bar; each page sets
 * right to left itself. Screens opened from a tab go on this frame's navigator, its notices to
 * its own host, while the frame itself is one route of the root navigator.
 */
export function GuardApp(): ReactNode {
  // Before the bell can open the circulars, and whatever the session check answers.
  useLayoutEffect(() => providers.read(GeneralizationProvider).setRole(TokenType.guard), []);

  useEffect(() => {
    const before = document.title;
    document.title = TITLE;
    return () => {
      document.title = before;
    };
  }, []);

  return (
    <div className="shell guard-shell" dir="ltr" data-testid="guard-shell">
      <NoticeHost>
        <ErrorBoundary area="guard-shell">
          <GuardShellStart />
          <Navigator initialRoute={tabsRoute} />
        </ErrorBoundary>
      </NoticeHost>
    </div>
  );
}
