import type { ReactNode } from 'react';
import { AppBar } from '@/core/widgets/app_bar';

/** The custody app bar, pinned at the top of the screen's scroll view. */
export function buildSliverAppBar(): ReactNode {
  return <AppBar collapsing title="العهدة" />;
}
