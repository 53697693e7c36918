import { setupBridge } from './index'

void setupBridge()
