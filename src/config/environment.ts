/** The web base address and the production flag, registered once at start and never changed. */
export class Environment {
  constructor(
    /** The agency's web base address, ending in "/". */
    readonly baseUrl: string,
    readonly isProduction: boolean,
  ) {}
}
