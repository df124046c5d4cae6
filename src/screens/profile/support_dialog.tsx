/*
 * Builds the help dialog with three contact rows, a button that resets today's wake-up data and a
 * close link. The rows are plain data that one function turns into buttons, and the work behind
 * each tap lives in support_actions. Neither a contact row nor the reset closes the dialog; the
 * close link does that through the callback from showHelpSupportDialog.
 */
import type { ReactNode } from 'react';
import { settings } from '@/core/config/settings';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon, type IconName } from '@/core/widgets/icon';
import type { ScreenDialogs } from '@/core/widgets/use_dialogs';
import { _makePhoneCall, _openWhatsApp, _sendEmail, resetTodayWakeUpData } from './support_actions';

interface ContactOption {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Must be a six-digit hex colour such as #112233, because two alpha digits are appended to it
   * for the tile background.
   */
  color: string;
  /**
   * Started without being awaited by the row, so it should handle its own failures; the three used
   * here catch a launcher error and log it.
   */
  action: () => Promise<void>;
}

/**
 * Passed straight to map, so it runs as a plain function and not as a component: it can't use
 * hooks, and the key sits on the button it returns. Titles serve as keys and must differ between
 * rows. The suffix 1F is 31 of 255, which tints the tile with the icon's colour at about 12%
 * opacity.
 */
function _buildContactOption({ title, subtitle, icon, color, action }: ContactOption): ReactNode {
  return (
    <button key={title} className="support-dialog__row" onClick={() => void action()}>
      <span className="icon-tile support-dialog__icon" style={{ color, background: `${color}1F` }}>
        <Icon name={icon} size={22} />
      </span>
      <span className="support-dialog__texts">
        <span className="support-dialog__title">{title}</span>
        <span className="support-dialog__subtitle">{subtitle}</span>
      </span>
      <Icon name="chevronForward" size={16} color={AppColors.grey} />
    </button>
  );
}

function HelpSupportDialog({ onClose }: { onClose: () => void }): ReactNode {
  const options: ContactOption[] = [
    {
      title: 'اتصل بنا',
      subtitle: 'للتواصل المباشر',
      icon: 'phone',
      color: AppColors.success,
      action: _makePhoneCall,
    },
    {
      title: 'واتساب',
      subtitle: 'للدعم الفني',
      icon: 'chat',
      color: AppColors.whatsAppGreen,
      action: _openWhatsApp,
    },
    {
      title: 'البريد الإلكتروني',
      subtitle: settings.supportEmail,
      icon: 'email',
      color: AppColors.error,
      action: _sendEmail,
    },
  ];
  return (
    <div className="profile-dialog support-dialog" dir="rtl" data-testid="support-dialog">
      <header className="support-dialog__heading">
        <span
          className="icon-tile support-dialog__icon"
          style={{ color: 'var(--app-gold)', background: 'rgba(212, 175, 55, 0.15)' }}
        >
          <Icon name="help" size={24} />
        </span>
        <h2 className="profile-dialog__title">المساعدة والدعم</h2>
      </header>
      {options.map(_buildContactOption)}
      <button className="support-dialog__reset" onClick={() => void resetTodayWakeUpData()}>
        <Icon name="refresh" size={20} />
        <span>إعادة تعيين بيانات اليقظة اليوم</span>
      </button>
      <div className="support-dialog__actions">
        <button className="text-link text-link--bold" onClick={onClose}>
          إغلاق
        </button>
      </div>
    </div>
  );
}

/** Opens the help and support dialog over the calling screen and returns at once. */
export function showHelpSupportDialog(dialogs: ScreenDialogs): void {
  // The promise is dropped on purpose, since no result is expected from this dialog.
  void dialogs.show((close) => <HelpSupportDialog onClose={() => close()} />, { label: 'المساعدة والدعم' });
}
