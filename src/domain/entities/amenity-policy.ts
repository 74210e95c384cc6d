/** One policy document of an amenity: its title and its address. */
export class AmenityPolicy {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AmenityPolicy{name: ${this.name}, url: ${this.url}}`;
  }
}
