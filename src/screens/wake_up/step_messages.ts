/** The message after a confirmation: the last step of the list closes the shift's round. */
export function completionMessage(index: number, stepCount: number, shiftLoaded: boolean): string | null {
  if (index === stepCount) return shiftLoaded ? 'تم إنهاء الشفت بنجاح وتجهيز التقرير' : null;
  return stepMessage(index);
}

export function stepMessage(index: unknown): string {
  return `تم تسجيل خطوة رقم ${index} بنجاح`;
}
