// Kept apart from the schemas so that a screen showing one of these texts does not build every input schema first.
/**
 * The texts of the name and message rules, in both languages: the schemas speak Arabic like every other rule, and
 * the app shows the English text of an issue when it runs in English.
 */
export const TEXT_RULE_MESSAGES = Object.freeze({
  nameForbidden: {
    ar: 'الاسم فيه رموز غير مسموحة، اكتبه بالحروف فقط',
    en: 'The name has characters that are not allowed; write it in letters only',
  },
  nameInvisible: { ar: 'اكتب اسماً بحروف تظهر', en: 'Write a name with letters that show' },
  messageForbidden: { ar: 'الرسالة فيها رمز غير مسموح', en: 'The message has a character that is not allowed' },
  messageInvisible: { ar: 'اكتب رسالة بحروف تظهر', en: 'Write a message with characters that show' },
});
