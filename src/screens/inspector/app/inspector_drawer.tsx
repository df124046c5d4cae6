/*
 * Draws the inspector's side menu and carries out its choices through the exit it is given.
 * Choices that leave the shell share one latch, leaving, so a drawer acts on the first of them and
 * ignores the rest. Navigation items close the drawer and then call the exit, while sign-out first
 * waits for the answer of a confirmation dialog.
 */
import { type ReactNode, useRef } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { AppLogo } from '@/core/widgets/app_logo';
import { Icon, type IconName } from '@/core/widgets/icon';
import { useDialogs } from '@/core/widgets/use_dialogs';
import type { InspectorExit } from './inspector_exit';

interface DrawerItemProps {
  icon: IconName;
  title: string;
  active?: boolean;
  onTap: () => void;
}

/**
 * The active look is set by the caller, not worked out from the current route.
 */
function DrawerItem({ icon, title, active = false, onTap }: DrawerItemProps): ReactNode {
  return (
    <button
      className={`inspector-drawer__item${active ? ' inspector-drawer__item--active' : ''}`}
      onClick={onTap}
    >
      <Icon name={icon} size={22} />
      <span>{title}</span>
      {active && <span className="inspector-drawer__dot" aria-hidden="true" />}
    </button>
  );
}

/**
 * Holds no state and closes nothing itself; both buttons only report to the caller, which turns
 * them into the dialog's result.
 */
function LogoutDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }): ReactNode {
  return (
    <div className="inspector-logout" dir="rtl">
      <span className="inspector-logout__badge">
        <Icon name="logout" size={32} color={AppColors.statusRed} />
      </span>
      <h2 className="inspector-logout__title">تسجيل الخروج</h2>
      <p className="inspector-logout__text">هل أنت متأكد من رغبتك في تسجيل الخروج من التطبيق؟</p>
      <div className="inspector-logout__actions">
        <button className="inspector-logout__cancel" onClick={onCancel}>
          إلغاء
        </button>
        <button className="inspector-logout__confirm" onClick={onConfirm}>
          تسجيل الخروج
        </button>
      </div>
    </div>
  );
}

/** The shell's end drawer (drawn in the dialog layer, so it is handed the shell's exits); its second and third items and sign-out leave the shell behind. */
export function InspectorDrawer({ exit, onClose }: { exit: InspectorExit; onClose: () => void }): ReactNode {
  const dialogs = useDialogs();
  // A ref and not state, because it must change at once: a second tap before the next render
  // already sees true. It is not reset, so the latch lasts as long as this drawer is mounted.
  const leaving = useRef(false);

  const leave = (go: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    // The drawer is closed before the exit runs, since the exit replaces the shell that opened it.
    onClose();
    go();
  };

  // Opening the dialog does not set the latch, so after a cancel the drawer's items still work.
  const _showLogoutDialog = () => {
    void dialogs
      .show<boolean>(
        (close) => <LogoutDialog onCancel={() => close(false)} onConfirm={() => close(true)} />,
        { label: 'تسجيل الخروج' },
      )
      .then((confirmed) => {
        // Anything but an explicit true counts as staying. The latch is read again here because
        // another item may have started leaving while the dialog was open.
        if (confirmed !== true || leaving.current) return;
        leaving.current = true;
        void exit.signOut();
      });
  };

  // The home item calls onClose directly and bypasses leave: the home is already underneath, so
  // nothing is left behind.
  return (
    <nav className="inspector-drawer" aria-label="القائمة" dir="rtl">
      <div className="inspector-drawer__header">
        <span className="inspector-drawer__logo">
          <AppLogo size={72} fallbackIcon="shield" />
        </span>
        <p className="inspector-drawer__title">المفتش</p>
        <span className="inspector-drawer__chip">
          <Icon name="shield" size={14} />
          نظام إدارة الأمن
        </span>
      </div>
      <div className="inspector-drawer__items">
        <DrawerItem icon="home" title="الرئيسية" active onTap={onClose} />
        <DrawerItem icon="assignment" title="التفتيشات" onTap={() => leave(exit.openCalendarInPlace)} />
        <DrawerItem icon="person" title="الملف الشخصي" onTap={() => leave(exit.openProfile)} />
      </div>
      <button className="inspector-drawer__logout" onClick={_showLogoutDialog}>
        <Icon name="logout" size={20} color={AppColors.surface} />
        <span>تسجيل الخروج</span>
      </button>
    </nav>
  );
}
