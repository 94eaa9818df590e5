// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature serve as keys
type Key<T> = abstract new (...args: any[]) => T;

/** The name of a value registered by name alone, typed by what it holds. */
export class InstanceName<T> {
  declare readonly _value?: T;
  constructor(readonly name: string) {}
}

type Lazy = { build: () => unknown; built: boolean; value: unknown };

/** The process-wide registry of singletons, keyed by type (and optionally an instance name). */
export class ServiceLocator {
  private readonly entries = new Map<unknown, Map<string, unknown>>();
  private readonly lazies = new Map<string, Lazy>();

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

  /**
   * A value made at its first lookup and kept from then on. Registering the name again replaces the
   * earlier registration, built or not: such values live shorter than the process.
   */
  registerLazySingleton<T>(name: InstanceName<T>, build: () => T): void {
    this.lazies.set(name.name, { build, built: false, value: undefined });
  }

  get<T>(type: Key<T>, instanceName?: string): T;
  get<T>(name: InstanceName<T>): T;
  get<T>(key: Key<T> | InstanceName<T>, instanceName = ''): T {
    if (key instanceof InstanceName) {
      const lazy = this.lazies.get(key.name);
      if (!lazy) throw new Error(`"${key.name}" is not registered`);
      if (!lazy.built) {
        lazy.value = lazy.build();
        lazy.built = true;
      }
      return lazy.value as T;
    }
    const named = this.entries.get(key);
    if (!named?.has(instanceName)) {
      throw new Error(`${key.name}${instanceName ? ` "${instanceName}"` : ''} is not registered`);
    }
    return named.get(instanceName) as T;
  }

  isRegistered<T>(type: Key<T>, instanceName?: string): boolean;
  isRegistered<T>(name: InstanceName<T>): boolean;
  isRegistered<T>(key: Key<T> | InstanceName<T>, instanceName = ''): boolean {
    if (key instanceof InstanceName) return this.lazies.has(key.name);
    return this.entries.get(key)?.has(instanceName) ?? false;
  }

  /**
   * Only for values with a shorter life than the process, such as a loaded group's VIP tourists.
   * Answers whether there was one to remove: callers that do not mind skip a missing one.
   */
  unregister<T>(type: Key<T>, instanceName?: string): boolean;
  unregister<T>(name: InstanceName<T>): boolean;
  unregister<T>(key: Key<T> | InstanceName<T>, instanceName = ''): boolean {
    if (key instanceof InstanceName) return this.lazies.delete(key.name);
    return this.entries.get(key)?.delete(instanceName) ?? false;
  }

  /** Tests start each case from an empty registry. */
  reset(): void {
    this.entries.clear();
    this.lazies.clear();
  }
}

export const getIt = new ServiceLocator();
