/** Rights of the signed-in user: endpoint paths. */

/** The map of rights; the price rights decide what the bill screens show. */
export const RIGHTS_PATH = 'rest/login/sys/auth/getAuthMap';
