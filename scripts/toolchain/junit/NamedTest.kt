// JUnit 4's command line takes a filter by the name of its factory:
// `--filter=NamedTest=NAME` runs, of the classes given, only the test methods called NAME.
import org.junit.runner.Description
import org.junit.runner.FilterFactory
import org.junit.runner.FilterFactoryParams
import org.junit.runner.manipulation.Filter

class NamedTest : FilterFactory {
  override fun createFilter(params: FilterFactoryParams): Filter {
    val name = params.args
    return object : Filter() {
      override fun shouldRun(description: Description): Boolean =
        if (description.isTest) {
          description.methodName == name
        } else {
          description.children.any { shouldRun(it) }
        }

      override fun describe(): String = "the test named $name"
    }
  }
}
