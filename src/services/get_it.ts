// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature serve as keys
type Key<T> = abstract new (...args: any[]) => T;

/** The process-wide registry of singletons, keyed by type (and optionally an instance name). */
export class ServiceLocator {
  private readonly entries = new Map<unknown, Map<string, unknown>>();

  registerSingleton<T>(type: Key<T>, instance: T, instanceName = ''): T {
    let named = this.entries.get(type);
    if (!named) {
      named = new Map();
      this.entries.set(type, named);
    }
    if (named.has(instanceName)) {
      throw new Error(`${type.name}${instanceName ? ` "${instanceName}"` : ''} is already registered`);
    }
    named.set(instanceName, instance);
    return instance;
  }

  get<T>(type: Key<T>, instanceName = ''): T {
    const named = this.entries.get(type);
    if (!named?.has(instanceName)) {
      throw new Error(`${type.name}${instanceName ? ` "${instanceName}"` : ''} is not registered`);
    }
    return named.get(instanceName) as T;
  }

  isRegistered<T>(type: Key<T>, instanceName = ''): boolean {
    return this.entries.get(type)?.has(instanceName) ?? false;
  }

  /** Only for values with a shorter life than the process, such as a loaded group's VIP tourists. */
  unregister<T>(type: Key<T>, instanceName = ''): void {
    this.entries.get(type)?.delete(instanceName);
  }

  /** Tests start each case from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

export const getIt = new ServiceLocator();
