export interface GraphQLTokenStorage<T> {
  getToken(): Promise<T | undefined>;
  setToken(token: T): Promise<void>;
  removeToken(): Promise<void>;
}

/** Keeps the token in memory only; it lives as long as the process. */
export class InMemoryTokenStorage<T> implements GraphQLTokenStorage<T> {
  private token: T | undefined;

  async getToken(): Promise<T | undefined> {
    return this.token;
  }

  async setToken(token: T): Promise<void> {
    this.token = token;
  }

  async removeToken(): Promise<void> {
    this.token = undefined;
  }
}
