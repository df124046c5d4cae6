/*
 * Shows the salary total on a card and animates the number up to it. SalaryCard hands the model's
 * numeric amount and currency to the counter, which formats the running value at each render.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Formatters } from '@/core/utils/formatters';
import { Icon } from '@/core/widgets/icon';
import type { SalaryModel } from '../../data/models/salary_model';

const COUNT_UP_MS = 1200;
/**
 * Cubic ease-out, fast at first: half way through, at 600 ms, it gives 1 - 0.5 ** 3 = 0.875, so a
 * target of 1000 shows 875.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Counts from 0 to the amount on animation frames; only this text redraws, and the last frame is exact. */
function CountUpAmount({ target, currency }: { target: number; currency: string }): ReactNode {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const step = (time: number) => {
      // Time zero is the stamp of the first frame, so a late first frame does not skip part of the
      // count.
      start ??= time;
      const progress = Math.min(1, (time - start) / COUNT_UP_MS);
      setValue(progress >= 1 ? target : target * easeOut(progress));
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // frame holds the id of the latest request, so this stops the chain on unmount or before a new
    // target starts its own.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <p className="salary-card__amount" data-testid="salary-amount">
      {Formatters.formatAmount(value, currency)}
    </p>
  );
}

export function SalaryCard({ salary }: { salary: SalaryModel }): ReactNode {
  return (
    <div className="salary-card">
      <div className="salary-card__head">
        <span className="salary-card__tile">
          <Icon name="wallet" size={26} />
        </span>
        <span className="salary-card__label">إجمالي الراتب</span>
      </div>
      <CountUpAmount target={salary.amountAsDouble} currency={salary.currency} />
    </div>
  );
}
