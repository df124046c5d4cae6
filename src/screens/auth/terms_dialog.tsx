/*
 * Turns a list of tagged lines into the terms dialog: the kind of a line picks the function that
 * draws it, and closing is left to the caller's callback.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import { TERMS } from './terms_content';

function _sectionTitle(text: string): ReactNode {
  return <h3 className="terms__title">{text}</h3>;
}

function _sectionText(text: string): ReactNode {
  return <p className="terms__text">{text}</p>;
}

function _bullet(text: string): ReactNode {
  return <p className="terms__text terms__bullet">{`• ${text}`}</p>;
}

/**
 * A new kind of line needs an entry here, since the dialog calls the function it looks up without
 * a fallback.
 */
const BUILDERS = { title: _sectionTitle, text: _sectionText, bullet: _bullet } as const;

/**
 * The text of a line is also its React key, so lines must differ in text.
 */
export function TermsDialog({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div className="terms-dialog" dir="rtl">
      <h2 className="terms-dialog__heading">
        <Icon name="policy" color={AppColors.gold} />
        <span>الأحكام والسياسات</span>
      </h2>
      <div className="terms-dialog__body">
        {TERMS.map((line) => (
          <div key={line.text}>{BUILDERS[line.kind](line.text)}</div>
        ))}
      </div>
      <div className="terms-dialog__actions">
        <button className="gold-button gold-button--compact" onClick={onClose}>
          فهمت
        </button>
      </div>
    </div>
  );
}
