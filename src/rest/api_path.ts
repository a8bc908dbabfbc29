// The paths of the backend's API, below its root. Kept apart from the REST client so that code needed
// at start-up can name a path without loading the client with its libraries.

export const ApiPath = Object.freeze({
  token: '/oauth/token',
  register: '/api/users/register',
  forgotPassword: '/api/users/forgotPassword',
  getUser: '/api/users/getdata',
  setProfile: '/api/users/set-profile-data',
  setPassword: '/api/users/set-password',
  logout: '/api/users/logout',
  deleteUser: '/api/users/delete',
  setGameResult: '/api/users/setGameResult',
  getGameRewards: '/api/users/getGameRewards',
  saveGameRewards: '/api/users/saveGameRewards',
  getReviews: '/api/users/getReviews',
  saveReview: '/api/users/saveReview',
  notificationsEnabled: '/api/firebase/enabled',
  anonymousPushToken: '/api/firebase/unauth_save',
  dictionary: '/api/dictionary',
  databaseCheck: '/api/sqlite/updateDatabase',
  databaseDownload: '/api/sqlite/download',
  resourcesCheck: '/api/sqlite/updateResources',
} as const)
