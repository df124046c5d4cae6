/*
 * Draws the button that opens the create-report route. What the push returns is dropped, so the
 * button does nothing when that screen closes.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import { useNavigator } from '@/core/widgets/navigator';

export function CreateReportFab(): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="create-report-fab"
      onClick={() => void navigator.pushNamed('create-report')}
    >
      <Icon name="add" size={22} />
      <span>تقرير جديد</span>
    </button>
  );
}
