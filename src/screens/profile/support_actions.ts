import { settings } from '@/core/config/settings';
import { platform } from '@/platform/platform';
import { WakeUpService } from '@/services/wake_up_service';

const EMAIL_SUBJECT = 'دعم فني - تطبيق الأمن';

/** The links of the support rows, built from the build-time contacts. */
export const SupportLinks = {
  phoneCall: (): string => `tel:${settings.supportPhone}`,
  /** Click-to-chat takes the international number without its plus or any separator. */
  whatsApp: (): string => `https://wa.me/${settings.supportPhone.replace(/\D/g, '')}`,
  email: (): string => `mailto:${settings.supportEmail}?subject=${encodeURIComponent(EMAIL_SUBJECT)}`,
};

// A row that cannot be opened (no dialler, no mail app) simply does nothing for the user.
async function openWithSystem(url: string): Promise<void> {
  try {
    await platform().urlLauncher.open(url);
  } catch (error) {
    console.warn('The support link could not be opened', error);
  }
}

export const _makePhoneCall = (): Promise<void> => openWithSystem(SupportLinks.phoneCall());
export const _openWhatsApp = (): Promise<void> => openWithSystem(SupportLinks.whatsApp());
export const _sendEmail = (): Promise<void> => openWithSystem(SupportLinks.email());

/** Removes today's wake-up records and the stored shift window; shows nothing either way. */
export async function resetTodayWakeUpData(): Promise<void> {
  try {
    await new WakeUpService().deleteTodayWakeUpData();
  } catch (error) {
    platform().errorReporter.captureException(error, { location: 'support_dialog_reset' });
  }
}
