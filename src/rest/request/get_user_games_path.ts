/** The path of the game-standing call: the age group travels inside the path, not as a query parameter. */
export const getUserGamesPath = (ageId: number): string => `/api/users/getGames?ageId=${ageId.toString(10)}`
