/**
 * The three accounts the simulator knows: a seller, a finance clerk with every finance module and
 * a manager with some of them. The passwords are demo data; set SIM_SELLER_PASSWORD,
 * SIM_FINANCE_PASSWORD or SIM_MANAGER_PASSWORD to use others (read once, when this module loads).
 */
export interface DemoLogin {
  usuario: string;
  senha: string;
}

interface DemoLogins {
  readonly seller: DemoLogin;
  readonly finance: DemoLogin;
  readonly manager: DemoLogin;
}

export function demoLoginsFrom(env: Record<string, string | undefined>): DemoLogins {
  const pick = (name: string, fallback: string) => env[name] || fallback;
  return {
    seller: { usuario: 'vendedor', senha: pick('SIM_SELLER_PASSWORD', 'vendedor123') },
    finance: { usuario: 'financeiro', senha: pick('SIM_FINANCE_PASSWORD', 'financeiro123') },
    manager: { usuario: 'gerente', senha: pick('SIM_MANAGER_PASSWORD', 'gerente123') },
  };
}

export const DEMO_LOGINS: DemoLogins = demoLoginsFrom(typeof process !== 'undefined' ? process.env : {});
