/*
 * Lists inspections as buttons and tells the caller, through callbacks, which one was tapped or
 * that the close button was pressed. It holds no state and sorts nothing: rows stand in the order
 * received, with their look taken from chooserStatus and their times from chooserTime. Neither
 * callback is followed by any closing here, so taking the dialog down is left to the caller.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import type { Inspection } from '@/models/inspection_model';
import { chooserTime } from './inspection_data_source';
import { chooserStatus } from './inspection_status';

interface InspectionChooserDialogProps {
  /** Already in the chooser's order. */
  inspections: readonly Inspection[];
  onClose: () => void;
  /**
   * Gets only the id, so when two rows share an id the caller cannot tell which of them was
   * tapped.
   */
  onChosen: (id: string) => void;
}

/** The day's inspections to choose from, latest first, with their local times. */
export function InspectionChooserDialog({
  inspections,
  onClose,
  onChosen,
}: InspectionChooserDialogProps): ReactNode {
  return (
    <div className="inspection-chooser" dir="rtl">
      <div className="inspection-chooser__top">
        <button className="inspection-chooser__close" aria-label="إغلاق" onClick={onClose}>
          <Icon name="close" size={22} />
        </button>
        <h2 className="inspection-chooser__title">اختر التفتيش</h2>
      </div>
      <div className="inspection-chooser__list">
        {inspections.map((inspection, position) => {
          // Looked up once per row so that the tint, the dot and the chip agree. A status outside
          // the table keeps its received text and turns all three red.
          const status = chooserStatus(inspection.status);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog is open, and ids may repeat
              key={`${inspection.id}-${position}`}
              className="inspection-chooser__item"
              style={{ background: `color-mix(in srgb, ${status.color} 8%, transparent)` }}
              onClick={() => onChosen(inspection.id)}
            >
              <span className="inspection-chooser__dot" style={{ background: status.color }} />
              <span className="inspection-chooser__texts">
                <span className="inspection-chooser__site">{inspection.site.name}</span>
                <span className="inspection-chooser__times">
                  <Icon name="clock" size={14} />
                  <span>{`${chooserTime(inspection.startDate)} - ${chooserTime(inspection.endDate)}`}</span>
                </span>
              </span>
              <span className="inspection-chooser__chip" style={{ background: status.color }}>
                {status.text}
              </span>
              <Icon name="arrowForward" size={18} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
