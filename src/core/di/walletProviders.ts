/*
 * Chains the shared HTTP provider into the wallet API and that into the wallet repository, the one
 * export.
 */
import { WalletRepository } from '../data/wallet/walletRepository'
import { WalletApi } from '../network/api/wallet/walletApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const walletApiProvider = provider('_walletApiProvider', (c) => new WalletApi(c.read(dioProvider)))

export const walletRepositoryProvider = provider(
  'walletRepositoryProvider',
  (c) => new WalletRepository(c.read(walletApiProvider)),
)
