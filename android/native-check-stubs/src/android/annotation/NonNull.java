package android.annotation;

import static java.lang.annotation.ElementType.FIELD;
import static java.lang.annotation.ElementType.METHOD;
import static java.lang.annotation.ElementType.PARAMETER;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

// Kotlin reads this marker on SDK members as non-null (the reference's Kotlin pages show those
// types without `!`); CLASS retention keeps it in the stubs' class files, where kotlinc looks.
@Retention(RetentionPolicy.CLASS)
@Target({METHOD, PARAMETER, FIELD})
public @interface NonNull {}
