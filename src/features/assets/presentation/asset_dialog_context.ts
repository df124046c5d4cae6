import { useRead } from '@/core/state/use_provider';
import type { NoticeController } from '@/core/widgets/notice_controller';
import { useNotices } from '@/core/widgets/notice_host';
import { type ScreenDialogs, useDialogs } from '@/core/widgets/use_dialogs';
import { AssetsProvider } from './providers/assets_provider';

/**
 * What a custody dialog takes from the screen that opened it: the screen's dialogs (closed with
 * it), the shell's notices and the custody holder, which both outlive the screen, so a send that
 * ends after the guard has left still takes its progress bar away and shows its outcome.
 */
export interface AssetDialogContext {
  dialogs: ScreenDialogs;
  notices: NoticeController;
  provider: AssetsProvider;
}

export function useAssetDialogContext(): AssetDialogContext {
  return { dialogs: useDialogs(), notices: useNotices(), provider: useRead(AssetsProvider) };
}
