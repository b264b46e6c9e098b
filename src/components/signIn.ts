// Sign-in from the customer-service button, through the sign-in entry of $login.
import { login } from '@/static/login'

type SignInEntry = { comLogin?: (entryTag: string) => void }

export function comLogin(entryTag: string): void {
  ;(login as SignInEntry).comLogin?.(entryTag)
}
