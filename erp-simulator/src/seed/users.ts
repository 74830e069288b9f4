/*
 * Supplies the simulator's logins, finds one by user name and cuts it down to what a session
 * shows. The credentials come from DEMO_LOGINS, while ids, company and rights are set here.
 */
import { DEMO_LOGINS } from '../demoLogins';

interface Permissoes {
  contas_a_receber: boolean;
  contas_a_pagar: boolean;
  despesas: boolean;
}

/** A login of the simulated ERP: what the session endpoints answer, plus the password. */
export interface SimUser {
  usuario: string;
  senha: string;
  id_login: number;
  /**
   * 0 in the seeded logins that are not sellers.
   */
  id_vendedor: number;
  id_empresa: number;
  nome: string;
  is_vendedor: boolean;
  foto_url: string | null;
  permissoes: Permissoes;
}

type SessionUser = Omit<SimUser, 'usuario' | 'senha'>;

/**
 * Fields are picked one by one so that senha and usuario stay out of the result; spreading the
 * user would carry them along. The rights are copied too, so editing the result leaves the stored
 * user unchanged.
 */
export function sessionUserOf(user: SimUser): SessionUser {
  return {
    id_vendedor: user.id_vendedor,
    id_login: user.id_login,
    nome: user.nome,
    id_empresa: user.id_empresa,
    is_vendedor: user.is_vendedor,
    foto_url: user.foto_url,
    permissoes: { ...user.permissoes },
  };
}

/**
 * Logins 7 and 9 have an entry in seedProfiles, keyed by id_login; 10 has none.
 */
export function seedUsers(): SimUser[] {
  return [
    {
      ...DEMO_LOGINS.seller,
      id_login: 7,
      id_vendedor: 12,
      id_empresa: 1,
      nome: 'Carlos Eduardo Silva',
      is_vendedor: true,
      foto_url: null,
      permissoes: { contas_a_receber: false, contas_a_pagar: false, despesas: false },
    },
    {
      ...DEMO_LOGINS.finance,
      id_login: 9,
      id_vendedor: 0,
      id_empresa: 1,
      nome: 'Mariana Costa Ribeiro',
      is_vendedor: false,
      foto_url: null,
      permissoes: { contas_a_receber: true, contas_a_pagar: true, despesas: true },
    },
    {
      // A login whose rights leave one module out: the dashboard closes up around it.
      ...DEMO_LOGINS.manager,
      id_login: 10,
      id_vendedor: 0,
      id_empresa: 1,
      nome: 'Roberto Almeida Nunes',
      is_vendedor: false,
      foto_url: null,
      permissoes: { contas_a_receber: true, contas_a_pagar: true, despesas: false },
    },
  ];
}

/**
 * Exact, case-sensitive match; undefined when there is none, which the simulator's openSession
 * turns into an error.
 */
export function findUser(state: { users: SimUser[] }, usuario: string): SimUser | undefined {
  return state.users.find((u) => u.usuario === usuario);
}
