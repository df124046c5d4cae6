import { type ReactNode, useEffect } from 'react';
import { resetInspectorSession } from '../../app/session_reset';
import { ApiClient } from '../../core/network/api_client';
import { LocalStorage } from '../../core/storage/local_storage';
import { Navigator, useNavigator, useRouteEntry } from '../../core/widgets/navigator';
import { pageRoute } from '../../core/widgets/navigator_controller';
import { NoticeHost, useNotices } from '../../core/widgets/notice_host';
import { PlainSnackBar } from '../../core/widgets/plain_snack_bar';
import { useMounted } from '../../core/widgets/use_mounted';
import { InspectorAuthService } from '../../services/inspector_auth_service';
import { InspectorLoginScreen } from '../auth/inspector_login_screen';

const SIGN_IN_AGAIN_DELAY_MS = 2000;

/** The inspector home's frame; its counters, calendar and drawer arrive with the inspector's own work. */
function InspectorHomeFrame(): ReactNode {
  return (
    <div className="page" dir="rtl" data-testid="inspector-shell">
      <header className="app-bar app-bar--centered">
        <h1 className="app-bar__title">المفتش</h1>
      </header>
    </div>
  );
}

const homeRoute = {
  ...pageRoute('inspector-home', () => <InspectorHomeFrame />),
  transition: 'none' as const,
};

/** Runs the shell's session check once, when the shell starts. */
function SessionCheck(): null {
  const holder = useNavigator();
  const entry = useRouteEntry();
  const notices = useNotices();
  const mounted = useMounted();

  useEffect(() => {
    // A refused sign-in goes back to the sign-in screen; any other failure only warns.
    const _checkAuthorization = async () => {
      const result = await new InspectorAuthService(ApiClient.client).getCurrentInspector();
      if (!mounted() || result.success === true) return;
      if (result.statusCode === 401) {
        await LocalStorage.clearInspector();
        resetInspectorSession();
        await new Promise((resolve) => setTimeout(resolve, SIGN_IN_AGAIN_DELAY_MS));
        if (mounted())
          holder.replace(
            entry.key,
            pageRoute('inspector-login', () => <InspectorLoginScreen />),
          );
        return;
      }
      notices.show({
        content: <PlainSnackBar text="تأكد من اتصالك بالإنترنت" background="#FF9800" />,
        durationMs: 3000,
      });
    };
    void _checkAuthorization();
  }, [holder, entry, notices, mounted]);

  return null;
}

export function InspectorApp(): ReactNode {
  return (
    <div className="shell" dir="rtl">
      <NoticeHost>
        <SessionCheck />
        <Navigator initialRoute={homeRoute} />
      </NoticeHost>
    </div>
  );
}
