const KEYPAD: Readonly<Record<string, string>> = Object.fromEntries(
  ['ABC', 'DEF', 'GHI', 'JKL', 'MNO', 'PQRS', 'TUV', 'WXYZ'].flatMap((letters, i) =>
    [...letters].map((letter) => [letter, String(i + 2)]),
  ),
);

/**
 * The number an SMS goes to, the same on every composer: letters become their keypad digits
 * ("1-800-FLOWERS" is 18003569377), and only digits and a leading "+" stay. Composers and sms:
 * links drop or misread letters, so "1-800-FLOWERS" would otherwise reach 1800.
 */
export function dialableNumber(phoneNumber: string): string {
  const keyed = String(phoneNumber ?? '').replace(
    /[a-z]/gi,
    (letter) => KEYPAD[letter.toUpperCase()],
  );
  return keyed.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
}
