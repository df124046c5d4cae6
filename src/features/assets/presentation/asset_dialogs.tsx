/*
 * Opens the custody dialogs of a screen and sends what the guard enters in them. Each show method
 * reads what it needs from the raw item map and gives a component to the screen's dialogs. The
 * form components keep their input in local state and, on send, give runSend one description: the
 * checks, the progress text, the provider call and the texts for either outcome. Taking over and
 * handing over share one component and differ only in a table entry. The options sheet leads on to
 * the other dialogs through the same public methods.
 */
import { type ReactNode, useState } from 'react';
import type { ApiResult } from '@/core/network/api_result';
import { optionalTextForm, textFormOr } from '@/core/network/json_body';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { Icon, type IconName } from '@/core/widgets/icon';
import { NationalIdField } from '@/core/widgets/national_id_field';
import { useNationalIdInput } from '@/core/widgets/national_id_input';
import { TextField } from '@/core/widgets/text_field';
import type { AssetDialogContext } from './asset_dialog_context';
import {
  CustodyActionDialog,
  type DialogItem,
  ITEM_ERROR,
  readDialogItem,
  runSend,
} from './custody_action_dialog';
import { showCustodySnack } from './custody_snack_bar';
import type { AssetsProvider } from './providers/assets_provider';
import { custodyStatusLooks, formatDate, parseStatus } from './utils/asset_helpers';

/**
 * Values are unknown because the map comes from outside; they are read through the text helpers
 * instead of being cast.
 */
type ItemMap = Record<string, unknown>;

/**
 * Keeps a tap outside the dialog from closing it, so half-typed input is not lost that way. The
 * details and options dialogs hold no input and do not pass it.
 */
const ACTION_DIALOG = { barrierDismissible: false } as const;
const GREEN = 'var(--app-receive-green)';
const BLUE = 'var(--app-action-blue)';
const ORANGE = 'var(--app-report-orange)';

const stripped = (value: string) => value.trim();
/**
 * Blank notes become null, so a field holding only spaces counts as no notes; '  with charger ' is
 * passed on as 'with charger'.
 */
const notesOrNone = (value: string) => (value.trim() === '' ? null : value.trim());
/**
 * Builds a check to be run later: it gives the message when the value is blank and null when it
 * passes. The value is the one from the render that built the check, so checks have to be built
 * inside the send handler.
 */
const required = (value: string, message: string) => () => (value.trim() === '' ? message : null);

/** The custody dialogs; each method takes what the opening screen gives (its dialogs, notices, holder). */
export class AssetDialogs {
  showReceiveNewCustodyDialog(context: AssetDialogContext): void {
    // The promise of show is dropped on purpose, as nothing waits for the dialog to end. The
    // wrapper around close calls it without arguments, so a click event cannot be passed on as a
    // result.
    void context.dialogs.show((close) => <ReceiveNewDialog context={context} close={() => close()} />, {
      ...ACTION_DIALOG,
      label: 'استلام عهدة جديدة',
    });
  }

  showIssueFromSiteDialog(context: AssetDialogContext, map: ItemMap): void {
    this.showHandoffDialog(context, map, 'fromSite');
  }

  showReturnAssetDialog(context: AssetDialogContext, map: ItemMap): void {
    this.showHandoffDialog(context, map, 'handOver');
  }

  /** An item changes hands: taken over from the site's previous holder, or handed to the next guard. */
  private showHandoffDialog(context: AssetDialogContext, map: ItemMap, kind: HandoffKind): void {
    const item = readDialogItem(map);
    // Both hand-off calls name the item by its id, so an item without one gets a notice and no
    // dialog opens. Past this point the dialog can count on an id that is not empty.
    if (item.id === '') {
      showCustodySnack(context.notices, { kind: 'itemError', message: ITEM_ERROR });
      return;
    }
    const handoff = HANDOFFS[kind];
    void context.dialogs.show(
      (close) => <HandoffDialog context={context} item={item} handoff={handoff} close={() => close()} />,
      { ...ACTION_DIALOG, label: handoff.title },
    );
  }

  /**
   * Unlike a hand-off, a report opens even when the map has no id. The missing id is remembered in
   * hasId and becomes a failing check when the guard presses send.
   */
  showReportDialog(context: AssetDialogContext, map: ItemMap): void {
    const item = readDialogItem(map);
    const hasId = map.id !== undefined && map.id !== null;
    void context.dialogs.show(
      (close) => <ReportDialog context={context} item={item} hasId={hasId} close={() => close()} />,
      { ...ACTION_DIALOG, label: 'رفع بلاغ' },
    );
  }

  showItemDetailsDialog(context: AssetDialogContext, map: ItemMap): void {
    const item = readDialogItem(map);
    // Goes from raw text to a parsed status and from there to its shown text; a map without a
    // status is parsed as 'UNKNOWN'.
    const status = custodyStatusLooks[parseStatus(textFormOr(map, 'status', 'UNKNOWN'))].text;
    const serial = textFormOr(map, 'serial_number', 'بدون رقم');
    // The assignment time is preferred, then the creation time. With neither, the date is empty
    // text and its row is left out below, so formatDate is not called on an empty value.
    const date = optionalTextForm(map, 'assigned_at') ?? optionalTextForm(map, 'created_at') ?? '';
    void context.dialogs.show(
      (close) => (
        <div className="custody-details" dir="rtl">
          <h2 className="custody-dialog__title">
            <Icon name="inventory" size={26} />
            <span>تفاصيل العهدة</span>
          </h2>
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled body must take focus so a keyboard can scroll it */}
          <div className="custody-details__rows" tabIndex={0}>
            {this.buildDetailRow('العنصر:', item.label)}
            {this.buildDetailRow('الرقم التسلسلي:', serial)}
            {this.buildDetailRow('الحالة:', status)}
            {date !== '' && this.buildDetailRow('التاريخ:', formatDate(date))}
          </div>
          <div className="custody-dialog__actions">
            <button type="button" className="custody-dialog__cancel" onClick={() => close()}>
              إغلاق
            </button>
          </div>
        </div>
      ),
      { label: 'تفاصيل العهدة' },
    );
  }

  showItemOptionsDialog(context: AssetDialogContext, map: ItemMap): void {
    const { label } = readDialogItem(map);
    // A personal item does not change hands here, so the sheet offers only the report for it. The
    // category is raised to upper case first, so 'guard_personal' counts too; a missing category
    // is treated as not personal.
    const personal = textFormOr(map, 'item_category', '').toUpperCase() === 'GUARD_PERSONAL';
    void context.dialogs.show(
      (close) => {
        // The sheet goes before the chosen dialog opens, so only one of them is ever on screen.
        const then = (open: () => void) => () => {
          close();
          open();
        };
        return (
          <BottomSheet height={{ kind: 'content' }} onClose={() => close()} testId="custody-options">
            <div className="custody-options">
              <p className="custody-options__label">{label}</p>
              {!personal &&
                this.buildOptionItem(
                  HANDOFFS.fromSite.icon,
                  HANDOFFS.fromSite.title,
                  HANDOFFS.fromSite.accent,
                  then(() => this.showIssueFromSiteDialog(context, map)),
                )}
              {!personal &&
                this.buildOptionItem(
                  HANDOFFS.handOver.icon,
                  HANDOFFS.handOver.title,
                  HANDOFFS.handOver.accent,
                  then(() => this.showReturnAssetDialog(context, map)),
                )}
              {this.buildOptionItem(
                'warning',
                'رفع بلاغ',
                ORANGE,
                then(() => this.showReportDialog(context, map)),
              )}
            </div>
          </BottomSheet>
        );
      },
      { label },
    );
  }

  buildDetailRow(label: string, value: string): ReactNode {
    return (
      <div className="custody-details__row" key={label}>
        <span className="custody-details__label">{label}</span>
        <span className="custody-details__value">{value}</span>
      </div>
    );
  }

  /**
   * The action is run as given. The sheet's entries pass one already wrapped to close the sheet
   * first, and a new entry needs the same wrapping.
   */
  buildOptionItem(icon: IconName, title: string, color: string, action: () => void): ReactNode {
    return (
      <button type="button" className="custody-options__entry" key={title} onClick={action}>
        <Icon name={icon} size={24} color={color} />
        <span>{title}</span>
      </button>
    );
  }
}

/** The notes field of the custody dialogs: a note icon and three lines unless told otherwise. */
function NotesField({
  lines = 3,
  ...field
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  lines?: number;
}): ReactNode {
  // The line count is taken out of the props so that three can be its default. The declared props
  // include neither look nor icon, so those two are the same in all the dialogs.
  return <TextField look="outlined" icon="note" lines={lines} {...field} />;
}

interface DialogProps {
  context: AssetDialogContext;
  close: () => void;
}

/**
 * The one form without an item: the guard types the serial number, and the provider is called with
 * that instead of an id. The input lives in this component's state and is gone once the dialog is.
 */
function ReceiveNewDialog({ context, close }: DialogProps): ReactNode {
  const [serial, setSerial] = useState('');
  const nationalId = useNationalIdInput();
  const [notes, setNotes] = useState('');
  return (
    <CustodyActionDialog
      title="استلام عهدة جديدة"
      icon="addCircle"
      accent={GREEN}
      mainLabel="استلام العهدة"
      mainIcon="check"
      onCancel={close}
      onSend={(shownChecks) =>
        runSend(
          context,
          {
            checks: [
              required(serial, 'الرجاء إدخال الرقم التسلسلي'),
              required(nationalId.value, 'الرجاء إدخال رقم الهوية'),
            ],
            progress: 'جاري استلام العهدة...',
            // Runs only when runSend calls it, with the values from the render in which send was
            // pressed. The checks trim as well, so a serial number that passed them cannot be
            // empty here: ' SN-1 ' is sent as 'SN-1'.
            call: () =>
              context.provider.issueNewAsset(
                stripped(serial),
                stripped(nationalId.value),
                notesOrNone(notes),
              ),
            successTitle: 'تم بنجاح!',
            successLine: () => 'تم استلام العهدة وإضافتها للقائمة',
            failureTitle: 'فشلت العملية',
            fallback: 'حدث خطأ أثناء استلام العهدة',
          },
          close,
          shownChecks,
        )
      }
    >
      <TextField
        look="outlined"
        label="الرقم التسلسلي للعهدة *"
        hint="أدخل الرقم التسلسلي"
        icon="tagHash"
        value={serial}
        onChange={setSerial}
      />
      <NationalIdField label="رقم هوية الشخص" input={nationalId} />
      <NotesField
        label="ملاحظات (اختياري)"
        hint="أضف أي ملاحظات إضافية..."
        value={notes}
        onChange={setNotes}
      />
    </CustodyActionDialog>
  );
}

/**
 * Everything that differs between the two directions of a hand-off, texts and provider call alike.
 * The component has no branch on the direction, so a new difference belongs here as a field.
 */
interface Handoff {
  title: string;
  icon: IconName;
  accent: string;
  caption: string;
  nationalIdLabel: string;
  notesLabel: string;
  notesHint: string;
  mainLabel: string;
  mainIcon: IconName;
  missingNationalId: string;
  progress: string;
  /**
   * Has one argument order for both directions; each entry rearranges the arguments for its own
   * provider method.
   */
  call: (
    provider: AssetsProvider,
    itemId: string,
    nationalId: string,
    notes: string | null,
  ) => Promise<ApiResult>;
  successTitle: string;
  successLine: string;
  failureTitle: string;
  fallback: string;
}

type HandoffKind = 'fromSite' | 'handOver';

/**
 * The Record type makes the compiler ask for an entry per kind. The options sheet takes its icon,
 * title and accent from here too, so a changed title shows up both on the sheet and on the dialog
 * it opens.
 */
const HANDOFFS: Record<HandoffKind, Handoff> = {
  fromSite: {
    title: 'استلام عهدة من موقع',
    icon: 'download',
    accent: BLUE,
    caption: 'بيانات الشخص السابق:',
    nationalIdLabel: 'رقم هوية الشخص السابق',
    notesLabel: 'ملاحظات الاستلام (اختياري)',
    notesHint: 'مثال: استلام من الموقع الفلاني...',
    mainLabel: 'استلام العهدة',
    mainIcon: 'check',
    missingNationalId: 'الرجاء إدخال رقم هوية الشخص السابق',
    progress: 'جاري استلام العهدة...',
    call: (provider, itemId, nationalId, notes) => provider.issueAssetFromSite(itemId, nationalId, notes),
    successTitle: 'تم الاستلام بنجاح!',
    successLine: 'تم استلام العهدة من الموقع',
    failureTitle: 'فشل الاستلام',
    fallback: 'حدث خطأ أثناء استلام العهدة',
  },
  handOver: {
    title: 'تسليم العهدة',
    icon: 'handover',
    accent: GREEN,
    caption: 'بيانات الحارس المستلم:',
    nationalIdLabel: 'رقم هوية الشخص',
    notesLabel: 'ملاحظات التسليم (اختياري)',
    notesHint: 'مثال: تسليم نهاية الشفت...',
    mainLabel: 'تسليم العهدة',
    mainIcon: 'handover',
    missingNationalId: 'الرجاء إدخال رقم هوية الحارس المستلم',
    progress: 'جاري تسليم العهدة...',
    // returnAsset expects the notes before the national id, the reverse of the entry above. Both
    // can be strings, so the compiler would not catch every mix-up.
    call: (provider, itemId, nationalId, notes) => provider.returnAsset(itemId, notes, nationalId),
    successTitle: 'تم التسليم بنجاح!',
    successLine: 'تم تسليم العهدة للحارس الجديد',
    failureTitle: 'فشل التسليم',
    fallback: 'حدث خطأ أثناء تسليم العهدة',
  },
};

/**
 * Draws either direction from its table entry. The national id is the only required field; blank
 * notes go out as null.
 */
function HandoffDialog({
  context,
  item,
  handoff,
  close,
}: DialogProps & { item: DialogItem; handoff: Handoff }): ReactNode {
  const nationalId = useNationalIdInput();
  const [notes, setNotes] = useState('');
  return (
    <CustodyActionDialog
      title={handoff.title}
      icon={handoff.icon}
      accent={handoff.accent}
      item={item}
      caption={handoff.caption}
      mainLabel={handoff.mainLabel}
      mainIcon={handoff.mainIcon}
      onCancel={close}
      onSend={(shownChecks) =>
        runSend(
          context,
          {
            checks: [required(nationalId.value, handoff.missingNationalId)],
            progress: handoff.progress,
            // The id needs no check here, because showHandoffDialog turns back items whose id is
            // empty before this component exists.
            call: () =>
              handoff.call(context.provider, item.id, stripped(nationalId.value), notesOrNone(notes)),
            successTitle: handoff.successTitle,
            successLine: () => handoff.successLine,
            failureTitle: handoff.failureTitle,
            fallback: handoff.fallback,
          },
          close,
          shownChecks,
        )
      }
    >
      <NationalIdField label={handoff.nationalIdLabel} input={nationalId} />
      <NotesField label={handoff.notesLabel} hint={handoff.notesHint} value={notes} onChange={setNotes} />
    </CustodyActionDialog>
  );
}

/**
 * The keys are the codes handed to the provider, while the words, hints and lines are only shown.
 * The menu is built from these keys in this order, so a new entry becomes an option by itself.
 * Using satisfies checks the shape of each entry and still keeps the exact keys for ReportType.
 */
const REPORT_TYPES = {
  DAMAGED: {
    word: 'عطل',
    icon: 'build',
    color: ORANGE,
    hint: 'مثال: الشاشة لا تعمل، البطارية تالفة...',
    line: 'تم تسجيل بلاغ العطل',
  },
  LOST: {
    word: 'فقد',
    icon: 'searchOff',
    color: 'var(--app-red)',
    hint: 'مثال: فُقد في الموقع الفلاني، آخر مرة شوهد...',
    line: 'تم تسجيل بلاغ الفقد',
  },
} as const satisfies Record<
  string,
  { word: string; icon: IconName; color: string; hint: string; line: string }
>;

type ReportType = keyof typeof REPORT_TYPES;

/**
 * A report always has a type, since DAMAGED is preselected, so only the details and the item's id
 * are checked. An item that came without an id fails with the item error and cannot be reported.
 */
function ReportDialog({
  context,
  item,
  hasId,
  close,
}: DialogProps & { item: DialogItem; hasId: boolean }): ReactNode {
  const [type, setType] = useState<ReportType>('DAMAGED');
  const [details, setDetails] = useState('');
  const [open, setOpen] = useState(false);
  // The icon, word and hint follow the chosen type at each render; the details already typed stay
  // when the type changes.
  const chosen = REPORT_TYPES[type];
  return (
    <CustodyActionDialog
      title="رفع بلاغ"
      icon="warning"
      accent={ORANGE}
      item={item}
      caption="نوع ووصف البلاغ:"
      mainLabel="إرسال"
      mainIcon="send"
      onCancel={close}
      onSend={(shownChecks) => {
        // The type is fixed at the press, so the code sent and the success line name the same
        // report even if the guard picks another type while the send is running.
        const sentType = type;
        return runSend(
          context,
          {
            checks: [required(details, 'الرجاء إدخال تفاصيل البلاغ'), () => (hasId ? null : ITEM_ERROR)],
            progress: 'جاري رفع البلاغ...',
            // The details are required, so the trimmed text is passed directly and not turned into
            // null as optional notes are.
            call: () => context.provider.createReport(item.id, stripped(details), sentType),
            successTitle: 'تم رفع البلاغ بنجاح!',
            // Looked up by the type that was sent: after a LOST report the line is the one for a
            // loss, whatever the select shows by then.
            successLine: () => REPORT_TYPES[sentType].line,
            failureTitle: 'فشل رفع البلاغ',
            fallback: 'حدث خطأ أثناء رفع البلاغ',
          },
          close,
          shownChecks,
        );
      }}
    >
      <div className="outlined-field">
        <span className="outlined-field__label" id="report-type-label">
          نوع البلاغ *
        </span>
        <button
          type="button"
          className="outlined-field__box custody-select"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-labelledby="report-type-label"
          onClick={() => setOpen(!open)}
        >
          <Icon name="warning" size={20} />
          <Icon name={chosen.icon} size={20} color={chosen.color} />
          <span className="custody-select__word">{chosen.word}</span>
        </button>
        {open && (
          <div className="custody-select__menu" role="listbox" aria-labelledby="report-type-label">
            {(Object.keys(REPORT_TYPES) as ReportType[]).map((code) => (
              <button
                type="button"
                role="option"
                aria-selected={code === type}
                key={code}
                className="custody-select__option"
                onClick={() => {
                  // Picking an option, even the current one, sets the type and closes the list;
                  // pressing the button again closes it without a change.
                  setType(code);
                  setOpen(false);
                }}
              >
                <Icon name={REPORT_TYPES[code].icon} size={20} color={REPORT_TYPES[code].color} />
                <span>{REPORT_TYPES[code].word}</span>
              </button>
            ))}
          </div>
        )}
      </div>
      <NotesField
        label="تفاصيل البلاغ *"
        hint={chosen.hint}
        lines={4}
        value={details}
        onChange={setDetails}
      />
    </CustodyActionDialog>
  );
}
