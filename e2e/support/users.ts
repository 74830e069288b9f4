import { DEMO_LOGINS, type DemoLogin } from '../../erp-simulator/src/demoLogins';

export type { DemoLogin };

/** The simulator's accounts: a seller, and an office user with finance rights only. */
export const users = DEMO_LOGINS;
