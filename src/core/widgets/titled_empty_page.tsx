import type { ReactNode } from 'react';
import { EmptyState } from './empty_state';
import { Icon, type IconName } from './icon';
import { useNavigator } from './navigator';
import './titled_empty_page.css';

interface TitledEmptyPageProps {
  title: string;
  icon: IconName;
  subtitle?: string;
}

/** A page with its app bar (and a back arrow when there is a page to go back to) and nothing to show yet. */
export function TitledEmptyPage({ title, icon, subtitle }: TitledEmptyPageProps): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="page titled-page" dir="rtl">
      <header className="app-bar titled-page__bar">
        {navigator.canPop && (
          <button className="titled-page__back" aria-label="رجوع" onClick={() => void navigator.maybePop()}>
            <Icon name="arrowBack" />
          </button>
        )}
        <h1 className="app-bar__title titled-page__title">{title}</h1>
      </header>
      <div className="titled-page__body">
        <EmptyState icon={icon} title={title} subtitle={subtitle ?? 'لا توجد بيانات لعرضها حالياً'} />
      </div>
    </div>
  );
}
