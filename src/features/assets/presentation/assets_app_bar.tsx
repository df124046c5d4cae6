import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import { useNavigator } from '@/core/widgets/navigator';
import './assets_app_bar.css';

interface AssetsAppBarProps {
  title: string;
  onBack?: () => void;
}

/**
 * Pinned and collapsing: placed first in a scroll view, 80 high, it sticks 24 above the top so
 * its 56-high toolbar stays in view while the rest scrolls away.
 */
function AssetsAppBar({ title, onBack }: AssetsAppBarProps): ReactNode {
  const navigator = useNavigator();
  const back = onBack ?? (navigator.canPop ? () => void navigator.maybePop() : null);
  return (
    <header className="sliver-app-bar" dir="rtl">
      <div className="sliver-app-bar__toolbar">
        {back !== null && (
          <button type="button" className="sliver-app-bar__back" aria-label="رجوع" onClick={back}>
            <Icon name="arrowBack" />
          </button>
        )}
        <h1 className="sliver-app-bar__title">{title}</h1>
      </div>
    </header>
  );
}

/** The custody app bar; the report screens reuse it with their own title and back action. */
export function buildSliverAppBar(options: { title?: string; onBack?: () => void } = {}): ReactNode {
  return <AssetsAppBar title={options.title ?? 'العهدة'} onBack={options.onBack} />;
}
