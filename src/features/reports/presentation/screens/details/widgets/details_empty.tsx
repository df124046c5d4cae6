/*
 * Fills the details screen when loading has ended with neither an error nor a report, as after a
 * fetch that found nothing. Its button asks the navigator to go back through `maybePop` and
 * ignores the result.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import { useNavigator } from '@/core/widgets/navigator';

export function DetailsEmpty(): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="state-placeholder details-state">
      <Icon name="searchOff" size={72} className="details-state__icon details-state__icon--grey" />
      <p className="details-state__title">التقرير غير موجود</p>
      <p className="details-state__message">لم يتم العثور على التقرير المطلوب</p>
      <button type="button" className="details-state__button" onClick={() => void navigator.maybePop()}>
        <Icon name="arrowBack" size={20} />
        <span>العودة للقائمة</span>
      </button>
    </div>
  );
}
