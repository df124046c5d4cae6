/*
 * Lays out the details of one circular: status, sender, creation time, content and, if there is
 * one, the picture. It keeps no state and does not open itself; the list screen wraps it in a
 * bottom sheet and passes in the function that closes it. Status chips here and on the card use
 * the same helpers, so a status looks alike in both.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import { NetworkImage } from '@/core/widgets/network_image';
import type { Generalization } from '@/models/generalization_model';
import { Chip } from './generalization_card';
import { creationText, statusChip } from './generalization_look';

/** The whole circular, with its picture when it has one. */
export function GeneralizationSheet({
  item,
  onClose,
}: {
  /**
   * The item as it was when its card was tapped. The sheet does not watch the provider.
   */
  item: Generalization;
  onClose: () => void;
}): ReactNode {
  // A null image URL leaves out the caption, the picture and the rule after them together. The
  // fallback carries the picture's own class, so the placeholder shares its styling.
  return (
    <div className="circular-sheet" dir="rtl">
      <div className="circular-sheet__top">
        <h2 className="circular-sheet__heading">تفاصيل التعميم</h2>
        <Chip look={statusChip(item.status)} bold />
        <button className="circular-sheet__close" aria-label="إغلاق" onClick={onClose}>
          <Icon name="close" size={20} />
        </button>
      </div>
      <div className="circular-sheet__scroll">
        <span className="circular-sheet__avatar">
          <Icon name="person" size={32} color={AppColors.white} />
        </span>
        <p className="circular-sheet__sender">{item.sender.fullName}</p>
        <p className="circular-sheet__date">
          <Icon name="clock" size={16} />
          {`تاريخ الإنشاء: ${creationText(item.createdAt)}`}
        </p>
        <hr />
        <h3 className="circular-sheet__subheading">المحتوى</h3>
        <p className="circular-sheet__content">{item.content}</p>
        <hr />
        {item.imageUrl !== null && (
          <>
            <span className="circular-card__attachment">📎 المرفقات</span>
            <NetworkImage
              src={item.imageUrl}
              fit="cover"
              className="circular-sheet__image"
              fallback={() => (
                <span
                  className="circular-sheet__image circular-image-fallback"
                  data-testid="picture-fallback"
                >
                  <Icon name="photoLibrary" size={36} color={AppColors.statusGrey} />
                </span>
              )}
            />
            <hr />
          </>
        )}
      </div>
    </div>
  );
}
