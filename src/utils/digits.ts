// Numbers as customers and stores write them: in Latin digits, Arabic-Indic (٠-٩) or Eastern
// Arabic-Indic (۰-۹) ones.

const digit = '0-9\u0660-\u0669\u06F0-\u06F9';
const digitRun = new RegExp(`[${digit}]+`);
const onlyDigits = new RegExp(`^[${digit}]+$`);
// Thousands separators and spaces a customer may type in an amount: "50,000", "٥٠٬٠٠٠".
const separators = /[,\u060C\u066C\s]/g;

/** The value of a run of digits of any of the three kinds. */
function digitsValue(run: string): number {
  let value = 0;
  for (const character of run) {
    const code = character.charCodeAt(0);
    const digitValue =
      code >= 0x0660 && code <= 0x0669
        ? code - 0x0660
        : code >= 0x06f0 && code <= 0x06f9
          ? code - 0x06f0
          : code - 0x30;
    value = value * 10 + digitValue;
  }
  return value;
}

/** The first number in a text ("30 دقيقة" gives 30); none for a text without digits. */
export function firstNumber(text: string | undefined): number | undefined {
  const run = text === undefined ? null : digitRun.exec(text);
  return run ? digitsValue(run[0]) : undefined;
}

/** A whole number typed alone, separators allowed ("50,000"); none for anything else. */
export function typedWholeNumber(text: string): number | undefined {
  const bare = text.replace(separators, '');
  return onlyDigits.test(bare) ? digitsValue(bare) : undefined;
}
