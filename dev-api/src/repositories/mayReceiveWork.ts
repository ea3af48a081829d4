/**
 * The one rule for which providers may receive new work (a staff assignment, the job pool), as
 * a condition on a service profile `sp` of a provider `p`: published and approved, not hidden by
 * staff, not held out of the directory by its owner (an open privacy case, a removal request),
 * and its account, if it has one, still connected to Ovrel. A block between a customer and the
 * provider is checked per customer beside it.
 */
export const MAY_RECEIVE_WORK = `(sp.published = 1 AND sp.approval IN ('active', 'verified')
  AND NOT EXISTS (SELECT 1 FROM directory_visibility dv WHERE dv.provider_id = p.id)
  AND NOT EXISTS (SELECT 1 FROM directory_holds dh WHERE dh.provider_id = p.id)
  AND NOT EXISTS (SELECT 1 FROM users u WHERE u.id = p.user_id AND u.ovrel_connected <> 1))`;
