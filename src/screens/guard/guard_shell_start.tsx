/*
 * Runs the shell's start-up checks from an effect and renders nothing. The session check is
 * awaited; if the shell is still mounted afterwards, the circulars load and the saved shift check
 * are started without waiting for either. A 401 ends the session, while another failed result only
 * brings up a notice and lets the later checks go ahead.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { endGuardSessionOnUnauthorized } from '@/app/session';
import { AppColors } from '@/core/config/theme/app_colors';
import { TokenType } from '@/core/enum/token_type';
import { ApiClient } from '@/core/network/api_client';
import { providers } from '@/core/state/provider_registry';
import { FloatingSnackBar } from '@/core/widgets/floating_snack_bar';
import { useNavigator, useRouteEntry } from '@/core/widgets/navigator';
import { useNotices } from '@/core/widgets/notice_host';
import { PlainSnackBar } from '@/core/widgets/plain_snack_bar';
import { useMounted } from '@/core/widgets/use_mounted';
import { GeneralizationProvider } from '@/providers/generalization_provider';
import { GuardService } from '@/services/guard_service';
import { validateCurrentShift } from './guard_shell_checks';

/**
 * The shell's checks, once per shell: the session first; then, side by side, the circulars and
 * the saved shift. A refused session goes back to sign-in and keeps the stored tokens.
 */
export function GuardShellStart(): ReactNode {
  const rootNavigator = useNavigator();
  const entry = useRouteEntry();
  const notices = useNotices();
  const mounted = useMounted();
  // The initializer keeps one service for the component's life. A new one on each render would
  // change the effect's dependencies and run the checks again.
  const [service] = useState(() => new GuardService(ApiClient.client));

  useEffect(() => {
    const _checkSession = async () => {
      const result = await service.getCurrentGuard();
      // Tested after the await, so a shell that has gone meanwhile neither navigates nor shows a
      // notice.
      if (!mounted() || result.success === true) return;
      if (result.statusCode === 401) {
        await endGuardSessionOnUnauthorized({ navigator: rootNavigator, replacing: entry.key, mounted });
        return;
      }
      notices.show({
        content: (
          <PlainSnackBar text={result.message ?? 'حدث خطأ في الاتصال'} background={AppColors.warning} />
        ),
      });
    };

    const _validateCurrentShift = async () => {
      // Only 'removed' is announced. After 'cleared' the wake-up data is dropped as well, but the
      // guard sees no message.
      if ((await validateCurrentShift()) !== 'removed' || !mounted()) return;
      notices.show({
        content: (
          <FloatingSnackBar
            text="تم حذف الوردية من قبل المسؤول. تم مسح بيانات اليقظة تلقائياً."
            background={AppColors.orange700}
            action={{ label: 'حسناً', onPressed: () => notices.dismissCurrent() }}
          />
        ),
        durationMs: 4000,
      });
    };

    void (async () => {
      await _checkSession();
      // Ending the session can take this shell off the screen; the remaining loads are then
      // pointless and are skipped.
      if (!mounted()) return;
      void providers.read(GeneralizationProvider).loadGeneralizationsAs(TokenType.guard);
      void _validateCurrentShift();
    })();
  }, [service, rootNavigator, entry, notices, mounted]);

  return null;
}
