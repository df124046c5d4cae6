import { createElement } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import type { IconName } from '@/core/widgets/icon';
import type { NoticeController } from '@/core/widgets/notice_controller';
import { StyledSnackBar } from '@/core/widgets/styled_snack_bar';

/** The swatches the styled notices use (their primary shades). */
export const SnackColors = {
  green: AppColors.success,
  red: AppColors.red,
} as const;

interface SnackBarOptions {
  /** The notice host of the calling screen (`useNotices()`). */
  context: NoticeController;
  color: string;
  icon: IconName;
  title: string;
  message: string;
}

export class Helpers {
  /** Queues the styled floating notice on the screen's host for the host's 4 seconds; does not wait. */
  static showSnackBar({ context, color, icon, title, message }: SnackBarOptions): void {
    context.show({ content: createElement(StyledSnackBar, { color, icon, title, message }) });
  }
}
