// What the shop endpoints add to the seed: who already follows what when the demo starts.
// Member A (1) follows the second shop and one of its craftsmen, so both states show.

/** `project_type` of follow/index. */
export const FollowTarget = { Shop: 1, Craftsman: 2, Member: 3 } as const
export type FollowTarget = (typeof FollowTarget)[keyof typeof FollowTarget]

export interface SeedFollow {
  member_id: number
  project_type: FollowTarget
  project_id: number
}

export const initialFollows: SeedFollow[] = [
  { member_id: 1, project_type: FollowTarget.Shop, project_id: 2 },
  { member_id: 1, project_type: FollowTarget.Craftsman, project_id: 4 },
]
