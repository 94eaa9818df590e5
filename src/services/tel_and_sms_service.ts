/** Opens the dialler and the SMS composer (placeholder). */
export class TelAndSmsService {}
