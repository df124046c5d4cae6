import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

interface InspectorBarProps {
  title: string;
  onBack: () => void;
  /** The site lists draw their title in white; the other inspection pages in the bar's own colour. */
  whiteTitle?: boolean;
  /** Actions after the title. */
  children?: ReactNode;
}

export function InspectorBar({ title, onBack, whiteTitle = false, children }: InspectorBarProps): ReactNode {
  return (
    <header className="inspector-bar">
      <button className="inspector-bar__action" aria-label="رجوع" onClick={onBack}>
        <Icon name="arrowBack" color={AppColors.surface} />
      </button>
      <h1 className={`inspector-bar__title${whiteTitle ? ' inspector-bar__title--white' : ''}`}>{title}</h1>
      {children}
    </header>
  );
}
