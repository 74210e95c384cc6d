import { parseLaunchObject, requireString } from './launch-json';

/** Where the backend is: the GraphQL endpoint, the accounts service and the OAuth client. */
export class EnvironmentData {
  constructor(
    readonly environmentUrl: string,
    readonly accountsUrl: string,
    readonly clientId: string,
  ) {}

  static fromJsonString(text: string): EnvironmentData {
    const json = parseLaunchObject(text, 'environmentData');
    return new EnvironmentData(
      requireString(json, 'environmentUrl', 'environmentData'),
      requireString(json, 'accountsUrl', 'environmentData'),
      requireString(json, 'clientId', 'environmentData'),
    );
  }
}
