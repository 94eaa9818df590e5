export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINE = new Level('FINE', 500);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly OFF = new Level('OFF', 2000);
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

type Printer = (line: string) => void;

/** The app's one named logger. Nothing prints until a printer is set (see initLogger). */
export class Logger {
  level: Level = Level.INFO;
  printer: Printer | null = null;

  constructor(readonly name: string) {}

  log(level: Level, message: string): void {
    if (level.value < this.level.value || !this.printer) return;
    this.printer(`${level.name}: ${message}`);
  }

  info(message: string): void {
    this.log(Level.INFO, message);
  }

  warning(message: string): void {
    this.log(Level.WARNING, message);
  }

  severe(message: string): void {
    this.log(Level.SEVERE, message);
  }
}

export const logger = new Logger('Peltrin');

/** Root level SEVERE; a passing record prints as "LEVEL: message" and nothing else. */
export function initLogger(printer: Printer = (line) => console.log(line)): void {
  logger.level = Level.SEVERE;
  logger.printer = printer;
}
