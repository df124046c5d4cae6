/*
 * Draws one absence request as a tappable card and, on demand, two dialogs stacked above it.
 * Tapping the card opens a details sheet; tapping a photo there opens a full-size viewer on top,
 * while the sheet stays open underneath. The card component owns both open functions and passes
 * the viewer's one down to the sheet as a callback. The request arrives as a prop and is only read
 * here, and its image list is shared by the badge, the sheet's grid and the viewer.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formatLocal } from '@/core/utils/date_patterns';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { Icon, type IconName } from '@/core/widgets/icon';
import { LazyPhotoViewer } from '@/core/widgets/lazy_photo_viewer';
import { NetworkImage } from '@/core/widgets/network_image';
import { useDialogs } from '@/core/widgets/use_dialogs';
import type { AbsenceRequestModel } from '@/models/absence_request_model';
import { _getStatusInfo, _getTypeInfo } from './absence_request_look';

/**
 * Passes a colour to the stylesheet as a custom property, which the element's descendants inherit
 * as well. The cast is needed because CSSProperties does not declare custom property names.
 */
function tinted(colour: string): CSSProperties {
  return { '--look-colour': colour } as CSSProperties;
}

/**
 * Stands in for a photo that cannot be loaded; the size is the icon's, 32 in a grid tile and 64 in
 * the full viewer.
 */
function BrokenPicture({ size }: { size: number }): ReactNode {
  return (
    <div className="absence-photo-failed">
      <Icon name="brokenImage" size={size} />
      <span>فشل تحميل الصورة</span>
    </div>
  );
}

/**
 * Called as a plain function and not rendered as a component, so it must not use hooks. The colour
 * is set on the whole row; valueColoured adds the class that marks the value too, which only the
 * status row asks for.
 */
function _detailsTile(icon: IconName, label: string, value: string, colour: string, valueColoured = false) {
  return (
    <div className="absence-detail" style={tinted(colour)}>
      <Icon name={icon} className="absence-detail__icon" />
      <span className="absence-detail__label">{label}</span>
      <span className={`absence-detail__value${valueColoured ? ' absence-detail__value--coloured' : ''}`}>
        {value}
      </span>
    </div>
  );
}

interface DetailsSheetProps {
  request: AbsenceRequestModel;
  onClose: () => void;
  /**
   * Receives the zero-based position in request.imageUrls, not the address, because the same
   * address may occur twice. The third tile passes 2 and is labelled as photo 3.
   */
  onPhoto: (index: number) => void;
}

function AbsenceDetailsSheet({ request, onClose, onPhoto }: DetailsSheetProps): ReactNode {
  const type = _getTypeInfo(request.type);
  const status = _getStatusInfo(request.status);
  const photos = request.imageUrls;
  return (
    <BottomSheet
      height={{ kind: 'draggable', least: 0.4, first: 0.6, greatest: 0.9 }}
      onClose={onClose}
      testId="absence-details-sheet"
      header={
        <div className="absence-sheet__header">
          <span className="absence-sheet__type-icon" style={tinted(type.colour)}>
            <Icon name={type.icon} />
          </span>
          <h2 className="absence-sheet__title">تفاصيل طلب الغياب</h2>
          <button type="button" className="absence-sheet__close" aria-label="إغلاق" onClick={onClose}>
            <Icon name="close" />
          </button>
        </div>
      }
    >
      <div className="absence-sheet__body">
        {_detailsTile(type.icon, 'نوع الطلب', type.label, type.colour)}
        {_detailsTile(status.icon, 'الحالة', status.label, status.colour, true)}
        {_detailsTile(
          'clock',
          'تاريخ الإنشاء',
          formatLocal(request.createdAt, 'yyyy-MM-dd • h:mm a'),
          'var(--app-navy)',
        )}
        {_detailsTile('calendar', 'من تاريخ', request.fromDate, 'var(--app-status-blue)')}
        {_detailsTile('calendar', 'إلى تاريخ', request.toDate, 'var(--app-status-blue)')}
        <h3 className="absence-sheet__heading">الملاحظات:</h3>
        <p className="absence-sheet__notes">{request.notes ?? 'لا توجد ملاحظات'}</p>
        {photos.length > 0 && (
          <>
            <h3 className="absence-sheet__heading">{`المرفقات (${photos.length}):`}</h3>
            <div className="absence-sheet__grid">
              {photos.map((url, index) => (
                <button
                  type="button"
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same address may come twice
                  key={index}
                  className="absence-sheet__tile"
                  aria-label={`الصورة ${index + 1}`}
                  onClick={() => onPhoto(index)}
                >
                  <NetworkImage
                    src={url}
                    fit="cover"
                    className="absence-sheet__picture"
                    fallback={() => <BrokenPicture size={32} />}
                  />
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </BottomSheet>
  );
}

/** One absence request in the list; a tap opens its details. */
export function AbsenceRequestCard({ request }: { request: AbsenceRequestModel }): ReactNode {
  const dialogs = useDialogs();
  const type = _getTypeInfo(request.type);
  // The same array feeds the sheet's grid and the viewer, so an index coming from a tile points at
  // the same photo in both. Sorting or filtering it in one place only would open the wrong
  // picture.
  const photos = request.imageUrls;

  // Above the details sheet, so going back from the photos returns to it.
  const _showImageViewer = (index: number) => {
    // The promise is dropped because closing the viewer yields no value to act on. Dismissal
    // through the barrier is switched off, and the viewer's own back button calls close().
    void dialogs.show<void>(
      (close) => (
        <div className="absence-photo-viewer">
          <LazyPhotoViewer
            urls={photos}
            initialIndex={index}
            minScale={0.5}
            maxScale={4}
            title={(position, count) => `الصورة ${position} من ${count}`}
            onBack={() => close()}
            renderPhoto={(url) => (
              <NetworkImage
                src={url}
                fit="contain"
                className="absence-photo-viewer__picture"
                loading={() => (
                  <span className="spinner spinner--white" role="progressbar" aria-label="جاري التحميل" />
                )}
                fallback={() => <BrokenPicture size={64} />}
              />
            )}
          />
        </div>
      ),
      { barrierDismissible: false, label: 'الصور' },
    );
  };

  // Hands the viewer's opener to the sheet without closing the sheet first; that is what leaves it
  // in place beneath the photos.
  const _showDetailsDialog = () => {
    void dialogs.show<void>(
      (close) => <AbsenceDetailsSheet request={request} onClose={() => close()} onPhoto={_showImageViewer} />,
      { label: 'تفاصيل طلب الغياب' },
    );
  };

  // The whole card is a button, and HTML allows only phrasing content inside one, hence spans
  // instead of div or p. For the same reason no second button can be nested here. The status does
  // not appear on the card, only in the sheet, and the photo badge is left out when there are no
  // images.
  return (
    <button type="button" className="absence-card" data-testid="absence-card" onClick={_showDetailsDialog}>
      <span className="absence-card__row">
        <span className="absence-card__type-icon" style={tinted(type.colour)}>
          <Icon name={type.icon} />
        </span>
        <span className="absence-card__texts">
          <span className="absence-card__type">{type.label}</span>
          <span className="absence-card__date">{formatLocal(request.createdAt, 'MMM d, yyyy • h:mm a')}</span>
        </span>
        {photos.length > 0 && (
          <span className="absence-card__badge">
            <Icon name="image" size={16} />
            {photos.length}
          </span>
        )}
      </span>
      <span className="absence-card__notes">
        <Icon name="note" size={18} />
        <span className="absence-card__notes-text">{request.notes ?? 'لا توجد ملاحظات'}</span>
      </span>
    </button>
  );
}
