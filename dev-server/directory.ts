/*
 * Indexes the seed once, in the constructor, so that later lookups by id are plain map reads.
 * Buildings, tenants, amenities and policies share one map whose entries carry a `kind`; a lookup
 * for one kind gives undefined for an id of another. Residents have a map of their own and are not
 * found as nodes.
 */
import type { Seed, SeedAmenity, SeedBuilding, SeedPolicy, SeedResident, SeedTenant } from './seed';

/** What a node id of the seeded world names. */
export type DirectoryNode =
  | { readonly kind: 'building'; readonly building: SeedBuilding }
  | { readonly kind: 'tenant'; readonly tenant: SeedTenant }
  | { readonly kind: 'amenity'; readonly amenity: SeedAmenity }
  | { readonly kind: 'policy'; readonly policy: SeedPolicy; readonly amenity: SeedAmenity };

/** Read-only lookups over the seeded buildings, residents, tenants and amenities. */
export class Directory {
  /**
   * Ids must differ across the four kinds: an entry set later under the same id replaces the
   * earlier one.
   */
  private readonly nodes = new Map<string, DirectoryNode>();
  private readonly buildings = new Map<string, SeedBuilding>();
  private readonly residentsById = new Map<string, SeedResident>();

  constructor(readonly seed: Seed) {
    for (const building of seed.buildings) {
      this.buildings.set(building.id, building);
      this.nodes.set(building.id, { kind: 'building', building });
    }
    for (const resident of seed.residents) this.residentsById.set(resident.id, resident);
    for (const tenant of seed.tenants) this.nodes.set(tenant.id, { kind: 'tenant', tenant });
    for (const amenity of seed.amenities) {
      this.nodes.set(amenity.id, { kind: 'amenity', amenity });
      for (const policy of amenity.policies) {
        this.nodes.set(policy.id, { kind: 'policy', policy, amenity });
      }
    }
  }

  node(id: string): DirectoryNode | undefined {
    return this.nodes.get(id);
  }

  /**
   * Throws on an unknown id, unlike the other lookups: `timeZoneOf` passes the `buildingId` of a
   * seeded amenity, where a miss means that the seed contradicts itself.
   */
  building(id: string): SeedBuilding {
    const building = this.buildings.get(id);
    if (building === undefined) throw new Error(`No building "${id}"`);
    return building;
  }

  tenant(id: string): SeedTenant | undefined {
    const node = this.nodes.get(id);
    return node?.kind === 'tenant' ? node.tenant : undefined;
  }

  amenity(id: string): SeedAmenity | undefined {
    const node = this.nodes.get(id);
    return node?.kind === 'amenity' ? node.amenity : undefined;
  }

  policy(id: string): SeedPolicy | undefined {
    const node = this.nodes.get(id);
    return node?.kind === 'policy' ? node.policy : undefined;
  }

  resident(id: string): SeedResident | undefined {
    return this.residentsById.get(id);
  }

  /** The buildings in which the resident holds a tenancy. */
  buildingIdsOf(residentId: string): ReadonlySet<string> {
    // Two tenancies in one building give its id once; a resident without a tenancy, or an unknown
    // one, gives an empty set.
    return new Set(
      this.seed.tenants
        .filter((tenant) => tenant.residentId === residentId)
        .map((tenant) => tenant.buildingId),
    );
  }

  timeZoneOf(amenity: SeedAmenity): string {
    return this.building(amenity.buildingId).timeZone;
  }
}
