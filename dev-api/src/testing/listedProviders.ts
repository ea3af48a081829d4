import { openDatabase, type Db } from "../db";

/**
 * A directory of `count` listed providers on one island, without the demo seed: every tenth
 * featured, provider n with n mod 5 visible reviews. For paging tests and the directory bench.
 */
export function listedProviders(count: number): Db {
  const { db } = openDatabase(":memory:");
  db.exec(`INSERT INTO islands VALUES ('north', 'North', 0, 0, 0);
    INSERT INTO hubs VALUES ('home', 'Home', 'home', 0);
    INSERT INTO categories VALUES (1, 'Repairs', 'home', 0), (2, 'Painting', 'home', 1);`);
  const provider = db.prepare<[number, string, number]>(
    `INSERT INTO providers (id, name, headline, skill_role, island_id, featured, created_at)
     VALUES (?, ?, 'Careful repairs', 'Handyman', 'north', ?, 0)`,
  );
  const profile = db.prepare<[number]>(
    `INSERT INTO service_profiles (provider_id, about, primary_hub, service_tags, published, approval)
     VALUES (?, 'About us', 'home', 'repairs, painting', 1, 'active')`,
  );
  const category = db.prepare<[number, number]>("INSERT INTO provider_categories VALUES (?, ?)");
  const review = db.prepare<[number, number]>(
    "INSERT INTO reviews (provider_id, stars, comment, created_at) VALUES (?, ?, 'Good', '2025-06-01')",
  );
  db.transaction(() => {
    for (let id = 1; id <= count; id += 1) {
      provider.run(id, `Provider ${id}`, id % 10 === 0 ? 1 : 0);
      profile.run(id);
      category.run(id, 1 + (id % 2));
      for (let n = 0; n < id % 5; n += 1) review.run(id, 1 + ((id + n) % 5));
    }
  })();
  return db;
}
