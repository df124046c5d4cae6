import type { AppBarLook } from '@/core/widgets/app_bar';

/** The inspection pages' bar: the inspector's navy gradient and a bright gold title. */
export const inspectorBar: AppBarLook = {
  background: 'linear-gradient(to bottom left, var(--app-navy), var(--app-navy-gradient-end))',
  titleColor: 'var(--app-bright-gold)',
  inset: 4,
  gap: 4,
  titleSize: 19,
};

/** The site lists draw their title in white. */
export const siteListBar: AppBarLook = { ...inspectorBar, titleColor: 'var(--app-surface)' };
