// Logout from the My tab: the server is told first; whatever it answers, and also when
// it cannot be reached, the session ends on the phone.
import { signOut } from '@/api/signOut'

export const logOut = (): Promise<void> => signOut({ endServerSession: true })
