/** Where the backend is: the GraphQL endpoint, the accounts service and the OAuth client. */
export class EnvironmentData {
  constructor(
    readonly environmentUrl: string,
    readonly accountsUrl: string,
    readonly clientId: string,
  ) {}
}
